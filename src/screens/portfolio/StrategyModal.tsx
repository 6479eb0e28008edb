/*
 * Draws the details of one copied strategy and the buttons that act on it, holding no state of its
 * own. The figures arrive as a partial item, so each is turned into a number or a dash before it
 * is drawn. The status decides which of Start, Pause and Stop appear, while Modify and Delete are
 * there whatever it is. A press goes straight to the caller's handler with the strategy id, and
 * the modal neither changes the status nor closes itself.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getLanguage, translate } from '../../services/Localization';
import { getRiskColor } from '../../store/portfolio/riskColor';
import { PortfolioStatus, type PortfolioItem } from '../../store/portfolio/types';
import { Icon } from '../../ui/icons';
import type { GlyphName } from '../../ui/icons';
import { LineIndicator } from '../../ui/kit';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import type { Theme } from '../../ui/theme';
import { numberOf } from './portfolioFormat';
import { StatusMark, statusLabel } from './StatusMark';

type Id = PortfolioItem['system_id'];

export interface StrategyModalProps {
  /**
   * Partial, since fields may be absent: a missing figure shows as 0.00, a missing date or id as
   * "-".
   */
  data: Partial<PortfolioItem>;
  name: string;
  theme: Theme;
  /**
   * Not shown here; it is handed on unchanged to onStart together with the status, so the handler
   * can decide with both.
   */
  error: string | null;
  onStart: (accountId: unknown, systemId: Id, status: unknown, error: string | null) => void;
  onPause: (systemId: Id) => void;
  onStop: (systemId: Id) => void;
  onModify: (systemId: Id, name: string) => void;
  onDelete: (accountId: unknown, systemId: Id) => void;
}

/** Unix seconds as a date with the short month name, in the current language. */
export function connectionDate(seconds: unknown): string {
  // Number(null) and Number('') are both 0, which would read as a real day in 1970, so these are
  // tested by hand below. Text such as "abc" becomes NaN and is caught by the finite check. A
  // numeric 0 does pass and gives the epoch day.
  const n = Number(seconds);
  if (seconds === undefined || seconds === null || seconds === '' || !Number.isFinite(n))
    return '-';
  // toLocaleDateString throws a RangeError for a language tag it can't parse, and that must not
  // take the whole modal down.
  try {
    // Date counts in milliseconds, hence the factor: 86400 seconds become 86400000, one day after
    // the epoch. The day shown is the one in the device's time zone.
    return new Date(n * 1000).toLocaleDateString(getLanguage(), {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
    });
  } catch {
    // toDateString takes no locale, so it can't fail for the same reason; its text is in English
    // whatever the language.
    return new Date(n * 1000).toDateString();
  }
}

function ActionButton({
  testID,
  label,
  round,
  children,
  theme,
  onPress,
}: {
  testID: string;
  /**
   * Already translated by the caller, unlike the labels given to line() below; it serves as both
   * the visible text and the accessibility label.
   */
  label: string;
  /**
   * Background colour of the circle behind the icon.
   */
  round: string;
  children: ReactNode;
  theme: Theme;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.action, { backgroundColor: theme.secondBackground_01 }]}
    >
      <View style={[styles.round, { backgroundColor: round }]}>{children}</View>
      <Text style={[typography.smallText, { color: theme.mainColor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * White at 12 points, to sit inside the 24-point coloured circle of an ActionButton.
 */
const glyph = (name: GlyphName) => <Icon name={name} size={12} color={COLOR_CONSTANT.white} />;

/** The figures and state of one copied strategy, with its actions. */
export function StrategyModal({
  data,
  name,
  theme,
  error,
  onStart,
  onPause,
  onStop,
  onModify,
  onDelete,
}: StrategyModalProps) {
  // The cast drops the undefined that Partial allows, so the ID line below still tests for it at
  // run time.
  const systemId = data.system_id as Id;
  const status = data.status;
  const running = status === PortfolioStatus.running_portfolio;
  // Running gives Pause and Stop, paused gives Start and Stop, and stopped or a missing status
  // gives Start alone.
  const stoppable =
    status !== undefined && status !== null && status !== PortfolioStatus.stopped_portfolio;
  // Numbers for the texts, since toFixed needs one; the badge colour is worked out from the raw
  // data.mmc instead.
  const mmc = numberOf(data.mmc);
  const amu = numberOf(data.amu);
  const grey = theme.secondBackground_02;

  // Translates the label itself, so callers pass the untranslated key. The value is a ready node
  // because some lines hold a badge or an indicator rather than plain text.
  const line = (label: string, value: ReactNode, testID: string) => (
    <View style={styles.line} testID={testID}>
      <Text style={[typography.smallText, styles.label, { color: theme.secondColor }]}>
        {translate(label)}
      </Text>
      <View style={styles.value}>{value}</View>
    </View>
  );
  // React Native accepts strings only inside Text, so plain values are wrapped before they go to
  // line().
  const text = (value: string) => (
    <Text style={[typography.smallText, { color: theme.mainColor }]}>{value}</Text>
  );

  return (
    <View testID="strategy-modal">
      <Text style={[typography.h4, styles.title, { color: theme.mainColor }]}>{name}</Text>
      {line('Connection date', text(connectionDate(data.connection_date)), 'modal-date')}
      {line('ID', text(systemId === undefined ? '-' : String(systemId)), 'modal-id')}
      {line(
        'MMC',
        <View style={[styles.badge, { backgroundColor: COLOR_CONSTANT[getRiskColor(data.mmc)] }]}>
          <Text style={[typography.smallText, styles.badgeText]}>{`${mmc.toFixed(2)} %`}</Text>
        </View>,
        'modal-mmc',
      )}
      {line(
        'AMU',
        <View style={styles.inline}>
          <LineIndicator data={amu} />
          <Text style={[typography.smallText, styles.after, { color: theme.mainColor }]}>
            {`${amu.toFixed(2)}%`}
          </Text>
        </View>,
        'modal-amu',
      )}
      {line(
        'Status',
        <View style={styles.inline}>
          <StatusMark status={status} />
          <Text style={[typography.smallText, styles.after, { color: theme.mainColor }]}>
            {translate(statusLabel(status))}
          </Text>
        </View>,
        'modal-status',
      )}
      <View style={styles.buttons}>
        {!running ? (
          <ActionButton
            testID="action-start"
            label={translate('Start')}
            round={COLOR_CONSTANT.green}
            theme={theme}
            onPress={() => onStart(data.account_id, systemId, status, error)}
          >
            {glyph('play')}
          </ActionButton>
        ) : null}
        {running ? (
          <ActionButton
            testID="action-pause"
            label={translate('Pause')}
            round={COLOR_CONSTANT.lightorange}
            theme={theme}
            onPress={() => onPause(systemId)}
          >
            {glyph('pause')}
          </ActionButton>
        ) : null}
        {stoppable ? (
          <ActionButton
            testID="action-stop"
            label={translate('Stop')}
            round={grey}
            theme={theme}
            onPress={() => onStop(systemId)}
          >
            <View style={styles.square} />
          </ActionButton>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <ActionButton
          testID="action-modify"
          label={translate('Modify')}
          round={COLOR_CONSTANT.blue}
          theme={theme}
          onPress={() => onModify(systemId, name)}
        >
          {glyph('settings')}
        </ActionButton>
        <ActionButton
          testID="action-delete"
          label={translate('Delete')}
          round={COLOR_CONSTANT.darkred}
          theme={theme}
          onPress={() => onDelete(data.account_id, systemId)}
        >
          {glyph('delete')}
        </ActionButton>
      </View>
    </View>
  );
}

/**
 * Buttons start from a basis of 120 and grow, with a gap of 8, so two share a row from 120 + 8 +
 * 120 = 248 points of width; below that they wrap.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: 16 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  label: { width: 120, marginEnd: 8 },
  value: { flex: 1, alignItems: 'flex-start' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  after: { marginStart: 8 },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 2 },
  badgeText: { color: COLOR_CONSTANT.white },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 16, gap: 8 },
  action: {
    flexGrow: 1,
    flexBasis: 120,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderRadius: 4,
  },
  round: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 8,
  },
  square: { width: 8, height: 8, backgroundColor: COLOR_CONSTANT.white },
});
