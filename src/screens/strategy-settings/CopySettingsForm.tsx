/*
 * Draws the copy settings from the `view` it is given and holds no state of its own, so a change
 * shows only once the parent passes a new `view`. Edits leave by three callbacks: numbers through
 * `onChangeValue`, the mode through `onChangeLotType`, and boxes, help and tooltip through
 * `onChange`, as functions of the latest view. The chosen mode decides which blocks appear:
 * automatic mode shows little more than its help, the others add the trade size, the figures and
 * the advanced rows. The number rows come from the tables below, each drawn by the same helper.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../services/Localization';
import type { LotType as LotTypeValue } from '../../store/portfolio/types';
import { Icon } from '../../ui/icons';
import { Checkbox, PlusMinusInput, Select, targetArea } from '../../ui/kit';
import { COLOR_CONSTANT, commonStyles, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { SettingInputRow } from './SettingInputRow';
import {
  asHeld,
  isLotTooSmall,
  LOT_TYPE_LABELS,
  LotType,
  offeredLotTypes,
  wholeShown,
  type Settings,
} from './settingsMath';
import { insufficientFundsNotice, lotTypeHelp, settingTooltips } from './settingsTexts';
import type { CopySettingsView as ScreenView } from '../portfolio/streams/copySettingsCalls';
import { TooltipPopup } from './TooltipPopup';

export interface CopySettingsFormProps {
  view: ScreenView;
  name?: string;
  currency: string;
  /**
   * Passed on to `offeredLotTypes`, which gives the modes to list.
   */
  whiteLabel?: Record<string, unknown>;
  /**
   * Whether the block for open trades is offered at all. The choice made in it is a different
   * value, `settings.copy_open_trades_type`.
   */
  copyOpenTradesType: boolean;
  /**
   * Opens the block with the trade limits and inversed trading, and only in a mode other than
   * automatic.
   */
  showLimits: boolean;
  /**
   * Takes the field first and returns the handler for its input. It is called while rendering,
   * once per number row drawn, so the outer call should do no more than build that handler.
   */
  onChangeValue: (field: keyof Settings) => (value: number | string) => void;
  onChangeLotType: (mode: LotTypeValue) => void;
  /** Changes of the screen state that send nothing (boxes, help, tooltip). */
  onChange: (change: (now: ScreenView) => Partial<ScreenView>) => void;
}

/**
 * Needs a real number: a missing figure would throw here and take the form down. The figures are
 * formatted only while the trade size block is shown.
 */
const fixed2 = (n: number) => n.toFixed(2);

/**
 * The values are those stored in `copy_open_trades_type`. The labels are translation keys, turned
 * into text at rendering, so a changed wording or quotation mark here needs the same change in the
 * translations.
 */
const COPY_OPTIONS = [
  { value: 0, label: 'Copy only opened trades at better price (recommended)' },
  { value: 1, label: 'Copy all open trades and pending orders “as is”' },
];

/**
 * One number row as data. `field` does several jobs: it picks the setting, names the test id and
 * the React key, and finds the tooltip, so it has to be unique among the rows shown together.
 */
interface RowSpec {
  field: keyof Settings;
  title: string;
  /**
   * 'currency' is a marker, replaced by the `currency` prop when the row is drawn; an empty string
   * means no unit label.
   */
  unit: 'LOT' | 'PIPS' | 'currency' | '';
  step: number;
  /**
   * Left out for most rows. It is turned round on the way to the input: true here becomes
   * `minusValue={false}` there.
   */
  belowZero?: boolean;
  shown: (value: unknown) => string;
}

/**
 * The two differ only in the second argument to `wholeShown`: the limits pass `true`, the exits do
 * not.
 */
const whole = (value: unknown) => wholeShown(value);
const wholeOrZero = (value: unknown) => wholeShown(value, true);

/**
 * Shown in the two proportional modes only. The step is a hundredth of a lot, so the values go
 * through `asHeld` and not through the whole-number formatters the other rows use.
 */
const BOUNDS: RowSpec[] = [
  { field: 'lot_min', title: 'Lot Min', unit: 'LOT', step: 0.01, shown: asHeld },
  { field: 'lot_max', title: 'Lot Max', unit: 'LOT', step: 0.01, shown: asHeld },
];
/**
 * Shown in every mode but automatic. The spelling `foreced_sl_equity` is the key in `Settings`, so
 * correcting it here alone would cut the row off from its value. Worst Deviation is the one row
 * with `belowZero`.
 */
const EXITS: RowSpec[] = [
  { field: 'fixed_sl', title: 'Fixed StopLoss', unit: 'PIPS', step: 1, shown: whole },
  { field: 'fixed_tp', title: 'Fixed TakeProfit', unit: 'PIPS', step: 1, shown: whole },
  {
    field: 'foreced_sl_equity',
    title: 'Forced Exit & Stop',
    unit: 'currency',
    step: 1,
    shown: whole,
  },
  {
    field: 'worst_dev',
    title: 'Worst Deviation',
    unit: 'PIPS',
    step: 1,
    belowZero: true,
    shown: whole,
  },
];
/**
 * Drawn only while the box for limiting simultaneous trades is ticked. Unticking hides these rows
 * but leaves their values in the settings, since the box changes just `limitTrades`.
 */
const LIMITS: RowSpec[] = [
  { field: 'limit_trades', title: 'By number of trades', unit: '', step: 1, shown: wholeOrZero },
  {
    field: 'limit_equity',
    title: 'By level of equity',
    unit: 'currency',
    step: 1,
    shown: wholeOrZero,
  },
];

/**
 * The strategy's name stands between translated pieces, so each piece is a translation key of its
 * own and the word order around the name is fixed here.
 */
function tradeSizeQuestion(mode: LotTypeValue, name: string): string {
  if (mode === LotType.FIXED)
    return `${translate('You need to specify a fixed trade size that you want to follow')} ${name}?`;
  if (mode === LotType.PROPORTIONAL)
    return `${translate('What percentage of the total balance do you want to allocate to')} ${name}?`;
  // Reached by every mode not handled above. Automatic would land here too, but the caller asks
  // only when the mode is a manual one.
  return `${translate('Specify ratio of original trade size')} ${name} ${translate('that will be used to calculate trade size for your account')}.`;
}

/**
 * Keyed by the stored mode values. Automatic has no entry because it has no trade size input; a
 * mode without an entry falls back to an empty label where this is read.
 */
const TRADE_SIZE_LABELS: Partial<Record<LotTypeValue, string>> = {
  fixed: 'Trade Size',
  proportional: 'Percentage of the total balance',
  proportional_source_lot: 'Ratio of Trade Size',
};

/** The copy settings: the mode, its help, the trade size, the server's figures and the limits. */
export function CopySettingsForm({
  view,
  name,
  currency,
  whiteLabel,
  copyOpenTradesType,
  showLimits,
  onChangeValue,
  onChangeLotType,
  onChange,
}: CopySettingsFormProps) {
  const theme = useTheme();
  const { settings, figures, notEnoughMoney } = view;
  const mode = settings.lot_type;
  // Opens the trade size block, the exit rows and the limits; automatic mode has none of them.
  const manual = mode !== LotType.AUTO;
  const proportional = mode === LotType.PROPORTIONAL || mode === LotType.PROPORTIONAL_TS;
  const strategyName = name ?? 'this strategy';
  // Lack of money replaces the help text in automatic mode only. In the other modes the usual help
  // stays, even when `notEnoughMoney` is set.
  const showNotice = notEnoughMoney && mode === LotType.AUTO;
  // The empty list keeps the `map` below working for a mode that has no help.
  const help = showNotice ? insufficientFundsNotice : (lotTypeHelp[mode] ?? []);
  // With 'USD' as the currency, 'currency' gives USD as it stands, while LOT and PIPS go through
  // the translations. An empty unit does not get here: `row` checks for it first.
  const unitOf = (unit: RowSpec['unit']) => (unit === 'currency' ? currency : translate(unit));

  // Returns the press handler. A field without a tooltip entry does nothing when pressed. The
  // texts are translated at the press and stored in the view, so an open tooltip does not follow a
  // later change of language.
  const openTooltip = (field: string) => () => {
    const tip = settingTooltips[field];
    if (tip)
      onChange(() => ({ tooltip: { title: translate(tip.title), text: translate(tip.text) } }));
  };
  // Merges into the settings of the latest view, not those of this render; otherwise an edit made
  // in between would be overwritten with its old value. It serves the boxes and the choice for
  // open trades, while typed numbers go through `onChangeValue`.
  const setSetting = (change: Partial<Settings>) =>
    onChange((now) => ({ settings: { ...now.settings, ...change } }));

  // Turns a table entry into an input. The setting is formatted for display by the entry's own
  // `shown`, and edits go back under the same field.
  const row = (spec: RowSpec) => (
    <SettingInputRow
      key={spec.field}
      testID={`setting-${spec.field}`}
      theme={theme}
      text={translate(spec.title)}
      value={spec.shown(settings[spec.field])}
      label={spec.unit ? unitOf(spec.unit) : ''}
      step={spec.step}
      minusValue={!spec.belowZero}
      onChange={onChangeValue(spec.field)}
      openTooltip={openTooltip(String(spec.field))}
    />
  );

  // A plain function called in place, not a component, so it adds no level of its own to the tree.
  // The value comes in finished, with decimals and unit; only the label is translated here.
  const figure = (label: string, value: string, testID: string) => (
    <View style={styles.figure} key={label} testID={testID}>
      <Text style={[typography.smallText, styles.figureLabel, { color: theme.secondColor }]}>
        {`${translate(label)}:`}
      </Text>
      <Text style={[typography.smallText, { color: theme.mainColor }]}>{value}</Text>
    </View>
  );

  // Manual modes always have the advanced block. Automatic has it only if open trades can be
  // copied and there is enough money, and then it holds just the open trades box: the title, exits
  // and limits each check `manual` again, and the bounds check `proportional`.
  const showAdvanced = manual || (copyOpenTradesType && !notEnoughMoney);
  // An unticked box stores null, which the list cannot show, so null and undefined read as option
  // 0.
  const copyType = settings.copy_open_trades_type ?? 0;

  // The help is cut to five lines until `infoExtended` is set. The trade size steps by 0.01 in
  // fixed mode and by 1 in the others. The box for open trades changes two values in one go:
  // ticking sets `copyTrades` and stores 0, unticking clears it and stores null. Split into two
  // changes, a view could show the box in one state and the setting in the other. The tooltip is
  // visible as long as the view holds one, and closing it writes null.
  return (
    <View testID="copy-settings-form">
      <View accessibilityRole="radiogroup">
        {offeredLotTypes(whiteLabel).map((type) => {
          // The same test drives the radio state for screen readers and the colour of the mark, so
          // the two cannot drift apart.
          const chosen = type === mode;
          return (
            <Pressable
              key={type}
              testID={`lot-type-${type}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              accessibilityLabel={translate(LOT_TYPE_LABELS[type])}
              onPress={() => onChangeLotType(type)}
              style={styles.mode}
            >
              <View
                style={[
                  styles.mark,
                  { backgroundColor: chosen ? theme.mainColor : theme.secondBackground_01 },
                ]}
              />
              <Text style={[typography.mediumText, styles.flexText, { color: theme.mainColor }]}>
                {translate(LOT_TYPE_LABELS[type])}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <Text
        testID={showNotice ? 'insufficient-funds-notice' : 'lot-type-help'}
        numberOfLines={view.infoExtended ? undefined : 5}
        ellipsizeMode="tail"
        style={[typography.smallText, styles.help, { color: theme.secondColor }]}
      >
        {help.map((text, index) => (
          <Text key={text} style={showNotice && index === 0 ? styles.noticeFirst : undefined}>
            {`${translate(text)}\n`}
          </Text>
        ))}
      </Text>
      <Pressable
        testID="help-toggle"
        accessibilityRole="button"
        onPress={() => onChange((now) => ({ infoExtended: !now.infoExtended }))}
        style={targetArea(Infinity, 15)}
      >
        <Text style={typography.smallLink}>
          {translate(view.infoExtended ? 'Hide' : 'Read more')}
        </Text>
      </Pressable>

      {manual ? (
        <View testID="trade-size-block" style={styles.block}>
          <Text style={[typography.mediumText, { color: theme.mainColor }]}>
            {tradeSizeQuestion(mode, strategyName)}
          </Text>
          <Text style={[typography.smallText, styles.label, { color: theme.secondColor }]}>
            {`${translate(TRADE_SIZE_LABELS[mode] ?? '')}: *`}
          </Text>
          {isLotTooSmall(settings) ? (
            <Text testID="lot-min-text" style={typography.validationErrorText}>
              {translate('Min value is 0.01:')}
            </Text>
          ) : null}
          <View testID="trade-size">
            <PlusMinusInput
              theme={theme}
              value={asHeld(settings.lot)}
              step={mode === LotType.FIXED ? 0.01 : 1}
              onChange={onChangeValue('lot')}
              accessibilityLabel={translate(TRADE_SIZE_LABELS[mode] ?? '')}
            />
          </View>
          <Text style={[typography.mediumText, styles.block, { color: theme.mainColor }]}>
            {translate('Information')}
          </Text>
          {figure(
            'Average trade size',
            `${fixed2(figures.average_trade_size)} ${translate('Lot')}`,
            'figure-average-trade-size',
          )}
          {figure(
            'Recommended minimum',
            `${fixed2(figures.recommended_minimum)} ${currency}`,
            'figure-recommended-minimum',
          )}
          {figure(
            'Current account balance',
            `${fixed2(figures.current_account_balance)} ${currency}`,
            'figure-balance',
          )}
          {figure(
            'Current account usage',
            `${fixed2(figures.current_account_usage)} %`,
            'figure-usage',
          )}
          {figure(
            'Free/available funds',
            `${fixed2(figures.free_funds)} ${currency}`,
            'figure-free',
          )}
        </View>
      ) : null}

      {showAdvanced ? (
        <View testID="advanced-settings" style={styles.block}>
          {manual ? (
            <Text style={[typography.mediumText, { color: theme.mainColor }]}>
              {translate('Advanced settings')}
            </Text>
          ) : null}
          {proportional ? BOUNDS.map(row) : null}
          {manual ? EXITS.map(row) : null}
          {copyOpenTradesType ? (
            <View style={styles.block}>
              <View style={commonStyles.rowBlock}>
                <Checkbox
                  theme={theme}
                  value={view.copyTrades}
                  accessibilityLabel={translate('Copy opened trades and pending orders')}
                  onValueChange={() =>
                    onChange((now) => ({
                      copyTrades: !now.copyTrades,
                      settings: {
                        ...now.settings,
                        copy_open_trades_type: now.copyTrades ? null : 0,
                      },
                    }))
                  }
                />
                <Text style={[typography.smallText, styles.boxText, { color: theme.mainColor }]}>
                  {`${translate('Copy opened trades and pending orders')}:`}
                </Text>
              </View>
              {view.copyTrades ? (
                <View testID="copy-open-trades">
                  <Select
                    options={COPY_OPTIONS.map((o) => ({ ...o, label: translate(o.label) }))}
                    value={copyType}
                    numberOfLines={2}
                    onChange={(option) =>
                      setSetting({ copy_open_trades_type: option.value === 1 ? 1 : 0 })
                    }
                    style={styles.select}
                  />
                  <Text style={[typography.smallText, { color: theme.secondColor }]}>
                    {`${translate('Open Trades')}: ${view.openOrders.opened_orders}`}
                  </Text>
                  <Text style={[typography.smallText, { color: theme.secondColor }]}>
                    {`${translate('Pending Orders')}: ${view.openOrders.active_orders}`}
                  </Text>
                </View>
              ) : null}
            </View>
          ) : null}
          {showLimits && manual ? (
            <View style={styles.block}>
              <View style={commonStyles.rowBlock}>
                <Checkbox
                  theme={theme}
                  value={settings.limitTrades}
                  accessibilityLabel={translate('Limit quantity of simultaneous trades')}
                  onValueChange={() => setSetting({ limitTrades: !settings.limitTrades })}
                />
                <Text style={[typography.smallText, styles.boxText, { color: theme.mainColor }]}>
                  {translate('Limit quantity of simultaneous trades')}
                </Text>
              </View>
              {settings.limitTrades ? LIMITS.map(row) : null}
              <View style={[commonStyles.rowBlock, styles.block]}>
                <Checkbox
                  theme={theme}
                  value={settings.reverse}
                  accessibilityLabel={translate('Inversed Trading')}
                  onValueChange={() => setSetting({ reverse: !settings.reverse })}
                />
                <Text style={[typography.smallText, styles.boxText, { color: theme.mainColor }]}>
                  {translate('Inversed Trading')}
                </Text>
                <Pressable
                  testID="reverse-info"
                  accessibilityRole="button"
                  accessibilityLabel={`${translate('Information')}: ${translate('Inversed Trading')}`}
                  onPress={openTooltip('reverse')}
                  hitSlop={8}
                >
                  <Icon name="info" size={20} color={theme.secondColor} />
                </Pressable>
              </View>
            </View>
          ) : null}
        </View>
      ) : null}

      <TooltipPopup
        visible={view.tooltip !== null}
        title={view.tooltip?.title ?? ''}
        text={view.tooltip?.text ?? ''}
        closePopup={() => onChange(() => ({ tooltip: null }))}
      />
    </View>
  );
}

/**
 * Side margins use start and end, so they swap in right-to-left layouts. Theme colours are added
 * inline because they change with the theme; the dark red for the first line of the money notice
 * is the one fixed colour here. The mark's radius is half its size, which makes it a circle.
 */
const styles = StyleSheet.create({
  mode: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  mark: { width: 20, height: 20, borderRadius: 10, marginEnd: 12 },
  flexText: { flexShrink: 1 },
  help: { marginTop: 12, marginBottom: 4 },
  noticeFirst: { color: COLOR_CONSTANT.darkred },
  block: { marginTop: 20 },
  label: { marginTop: 12, marginBottom: 8 },
  figure: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  figureLabel: { marginEnd: 6, flexShrink: 1 },
  boxText: { marginStart: 12, marginEnd: 8, flexShrink: 1 },
  select: { marginVertical: 12 },
});
