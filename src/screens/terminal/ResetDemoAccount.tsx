/*
 * Lets the member choose a balance, currency and leverage and sends them as a reset of the demo
 * account named in the route. The currency and leverage lists come from the settings store, and
 * the helpers of resetDemo work out starting values, bounds and the request path from them.
 * Balance and bounds are held as state and compared on each render, which drives the label above
 * the field and whether Finish can be pressed. useDemoReset does the sending, reports progress and
 * errors, and gets the callback that leaves the screen.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { PageNavigation, PageRoute } from '../../navigation/routes';
import { useStackHeader } from '../../navigation/useStackHeader';
import { translate } from '../../services/Localization';
import { useAppSelector } from '../../store/hooks';
import type { DemoAccountCurrency } from '../../store/settings/types';
import { Select } from '../../ui/kit';
import { COLOR_CONSTANT, commonStyles, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import {
  boundMessage,
  boundsOf,
  canFinish,
  initialResetValues,
  parseBalance,
  resetDemoPath,
  stepDown,
  stepUp,
} from './resetDemo';
import { useDemoReset } from './seam/connectionHooks';

/**
 * The whole text is what translate is called with, so changing even one word here changes what is
 * looked up.
 */
const EXPLANATION =
  'This function will reset your demo account according to your individual settings. Note that after you reset your demo account all the accumulated trading history will be deleted, and trading systems in your portfolio disconnected (you will need to connect them again).';

/**
 * Anything but an array counts as an empty list. The records themselves are not checked, which is
 * why they are read with record?.id further down. The comma in <T,> keeps the parser from taking
 * it for a JSX tag.
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** Starts a demo account again with a chosen balance, currency and leverage. */
export function ResetDemoAccount() {
  const navigation = useNavigation<PageNavigation<'ResetDemoAccount'>>();
  const { params } = useRoute<PageRoute<'ResetDemoAccount'>>();
  // Undefined when the screen is opened without parameters; Finish then stays disabled.
  const account = params?.activeTerminal;
  const theme = useTheme();
  const currencies = listOf<DemoAccountCurrency>(
    useAppSelector((state) => state.settingsState.accountCurrency),
  );
  const leverages = listOf<{ id: number; name: string; is_default: boolean }>(
    useAppSelector((state) => state.settingsState.accountLeverage),
  );
  // Worked out once, on the first render. Later changes of the lists in the store therefore do not
  // overwrite what the member has entered.
  const [first] = useState(() => initialResetValues(currencies, leverages));
  const [balance, setBalance] = useState(first.balance);
  const [currency, setCurrency] = useState<number | undefined>(first.currency);
  // Belongs to the chosen currency, so the two must be set together. The balance is not adjusted
  // to it.
  const [bounds, setBounds] = useState(first.bounds);
  const [leverage, setLeverage] = useState<number | undefined>(first.leverage);
  const { busy, error, reset } = useDemoReset(() => navigation.goBack());

  useStackHeader('Reset Demo Account');

  // Set when the balance is out of bounds. With a minimum of 1000, a balance of 700 gives the
  // label "Min balance is 1000:" in red; within bounds the label is "Initial balance".
  const bound = boundMessage(balance, bounds);
  // A running request disables the button too, so a second press cannot start another reset while
  // the first is under way.
  const enabled =
    !busy && account !== undefined && canFinish({ balance, bounds, currency, leverage });

  // The checks for undefined repeat part of the condition above because TypeScript cannot narrow
  // the three values from a stored boolean. Account 501, currency 1, leverage 8 and balance 3000
  // go to resetDemoPath in that order.
  const finish = () => {
    if (!enabled || currency === undefined || leverage === undefined || account === undefined) {
      return;
    }
    reset(resetDemoPath(account, currency, leverage, balance));
  };

  // Returns an element and holds no state, so it can be called inline. Red marks what keeps Finish
  // disabled: a balance out of bounds or a choice not yet made.
  const label = (text: string, red: boolean) => (
    <Text
      style={[commonStyles.commonLabel, { color: red ? COLOR_CONSTANT.darkred : theme.mainColor }]}
    >
      {text}
    </Text>
  );
  const finishText = translate('Finish').toUpperCase();
  const cancelText = translate('Cancel').toUpperCase();

  // The balance field shows the parsed number and not the raw text, so " 2500xyz" turns into 2500
  // as soon as it is entered. The arrows update from the value held at that moment, which lets
  // quick presses add up. With "handled", a tap on a button works at once while the keyboard is
  // open, where the default would spend that tap on closing the keyboard.
  return (
    <ScrollView
      style={{ backgroundColor: theme.mainBackground }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={[typography.h1, { color: theme.mainColor }]}>
        {translate('Reset Demo Account')}
      </Text>
      <Text style={[typography.smallText, styles.explanation, { color: theme.secondColor }]}>
        {translate(EXPLANATION)}
      </Text>
      <View testID="reset-balance-label">
        {label(
          bound ? `${translate(bound.key)} ${bound.bound}:` : translate('Initial balance'),
          !!bound,
        )}
      </View>
      <View>
        <TextInput
          testID="reset-balance"
          accessibilityLabel={translate('Initial balance')}
          style={[
            commonStyles.textInput,
            styles.balance,
            { backgroundColor: theme.secondBackground_01, color: theme.mainColor },
          ]}
          keyboardType="numeric"
          value={String(balance)}
          onChangeText={(text) => setBalance(parseBalance(text))}
        />
        <Pressable
          testID="reset-balance-down"
          accessibilityRole="button"
          accessibilityLabel={translate('Decrease')}
          style={[styles.arrow, { end: 72 }]}
          onPress={() => setBalance((value) => stepDown(value, bounds))}
        >
          <View style={[styles.triangle, { borderTopColor: theme.mainColor }]} />
        </Pressable>
        <Pressable
          testID="reset-balance-up"
          accessibilityRole="button"
          accessibilityLabel={translate('Increase')}
          style={[styles.arrow, { end: 0 }]}
          onPress={() => setBalance((value) => stepUp(value, bounds))}
        >
          <View style={[styles.triangle, styles.up, { borderTopColor: theme.mainColor }]} />
        </Pressable>
      </View>
      {label(translate('Currency'), currency === undefined)}
      <Select
        options={currencies.map((record) => ({ id: record?.id, name: record?.name }))}
        value={currency}
        onChange={(option) => {
          // The option carries just id and name, so the full record is looked up again to get its
          // bounds. Going from USD to EUR with 1200 keeps the 1200, which is then checked against
          // the EUR maximum.
          const chosen = currencies.find((record) => record?.id === option.id);
          setCurrency(chosen?.id);
          setBounds(boundsOf(chosen));
        }}
      />
      {label(translate('Leverage'), leverage === undefined)}
      <Select
        options={leverages.map((record) => ({ id: record?.id, name: record?.name }))}
        value={leverage}
        onChange={(option) => setLeverage(option.id as number | undefined)}
      />
      {error ? (
        <Text testID="reset-error" style={[typography.smallText, styles.error]}>
          {error}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          testID="reset-finish"
          accessibilityRole="button"
          accessibilityLabel={finishText}
          accessibilityState={{ disabled: !enabled, busy }}
          disabled={!enabled}
          style={[
            styles.button,
            { backgroundColor: enabled ? COLOR_CONSTANT.green : theme.secondBackground_03 },
          ]}
          onPress={finish}
        >
          {busy ? (
            <ActivityIndicator
              accessibilityLabel={translate('Loading')}
              color={COLOR_CONSTANT.white}
            />
          ) : (
            <Text style={styles.buttonText}>{finishText}</Text>
          )}
        </Pressable>
        <Pressable
          testID="reset-cancel"
          accessibilityRole="button"
          accessibilityLabel={cancelText}
          style={[styles.button, { backgroundColor: theme.secondBackground_02 }]}
          onPress={() => navigation.goBack()}
        >
          <Text style={[styles.buttonText, { color: theme.mainColor }]}>{cancelText}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The field's end padding of 150 leaves room for both arrows: the inner one starts 72 from the end
 * and is 56 wide, so it reaches to 128. Widening or moving the arrows means changing the padding
 * too. The triangle takes its colour from the top border and so points down; the "up" style turns
 * it over.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingVertical: 24 },
  explanation: { marginTop: 16 },
  balance: { paddingEnd: 150 },
  arrow: {
    position: 'absolute',
    top: 0,
    width: 56,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  triangle: {
    width: 0,
    height: 0,
    borderStyle: 'solid',
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderTopWidth: 8,
    borderLeftColor: COLOR_CONSTANT.transparent,
    borderRightColor: COLOR_CONSTANT.transparent,
  },
  up: { transform: [{ rotate: '180deg' }] },
  error: { color: COLOR_CONSTANT.darkred, marginTop: 16 },
  buttons: { flexDirection: 'row', marginTop: 32, gap: 16 },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...typography.smallText, color: COLOR_CONSTANT.white, fontWeight: '500' },
});
