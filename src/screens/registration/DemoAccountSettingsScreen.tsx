/*
 * Lets a person who is registering set the demo account's opening balance, currency and leverage,
 * and writes each change into the registration record. The picks live in component state; on each
 * render fillChoice completes them from the loaded lists, and the completed choice is what the
 * fields show and the handlers build on. Typing, the arrows and both selects go through change,
 * which updates state and the balance message and then saves. Next saves once more, so defaults
 * that were never touched reach the record too.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { navigate } from '../../navigation/NavigationService';
import { translate } from '../../services/Localization';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import type { DemoAccountCurrency, DemoAccountLeverage } from '../../store/settings/types';
import { getAccountCurrency, getAccountLeverage } from '../../store/settings/operations';
import { localUpdateRegisterInfo, registerRoleCheck } from '../../store/user/operations';
import { Select } from '../../ui/kit';
import { COLOR_CONSTANT, commonStyles } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { balanceDown, balanceMessage, balanceUp, parseBalance } from './demoBalance';
import {
  defaultLeverage,
  firstCurrency,
  withDemoAccount,
  type DemoAccountChoice,
} from './registrationRecord';
import { NextButton, useWizardHeader, wizardStyles } from './wizardParts';

/**
 * Builds a new choice and leaves the one passed in as it was. A field is filled only while it is
 * null, so a list that arrives late cannot replace a pick. A filled currency brings its default
 * balance along: currency null, balance 0 and a first currency with default_balance '5000' give a
 * balance of 5000. If a list offers nothing usable the field stays null, which keeps Next off.
 */
function fillChoice(
  choice: DemoAccountChoice,
  currencies: unknown,
  leverages: unknown,
): DemoAccountChoice {
  const currency = choice.currency === null ? firstCurrency(currencies) : undefined;
  const leverage = choice.leverage === null ? defaultLeverage(leverages) : undefined;
  // Spreading null adds no keys, so a field with nothing to fill keeps its value from choice.
  return {
    ...choice,
    ...(currency
      ? { currency: currency.id, balance: Number(currency.default_balance) || 0 }
      : null),
    ...(leverage ? { leverage: leverage.id } : null),
  };
}

const LISTS_UNREADABLE =
  'The currencies or leverages could not be loaded. They are asked for again when you open this step.';
const LISTS_RELOADING = 'The currencies or leverages could not be loaded. Loading them again…';

export function DemoAccountSettingsScreen() {
  useWizardHeader('Demo account settings');
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const accountCurrency = useAppSelector((state) => state.settingsState.accountCurrency);
  const accountLeverage = useAppSelector((state) => state.settingsState.accountLeverage);

  // A default_balance that is missing or not numeric turns into NaN, and the fallback makes it 0,
  // an amount with which Next stays off.
  const [chosen, setChoice] = useState<DemoAccountChoice>(() => ({
    balance: Number(firstCurrency(accountCurrency)?.default_balance) || 0,
    currency: firstCurrency(accountCurrency)?.id ?? null,
    leverage: defaultLeverage(accountLeverage)?.id ?? null,
  }));
  // Empty means the balance is accepted. Otherwise it holds the untranslated message, which takes
  // the place of the balance label and turns Next off.
  const [balanceError, setBalanceError] = useState('');
  // Lists that arrive later fill the choices still empty.
  const choice = fillChoice(chosen, accountCurrency, accountLeverage);

  // Lists the start-up could not read leave the step without a choice: it says so and asks
  // for them again each time it opens; what then arrives fills the choices still empty.
  const listsUnreadable = !firstCurrency(accountCurrency) || !defaultLeverage(accountLeverage);
  // Starts true only when a list is unusable at the first render, and is never set back to true.
  // It selects the wording alone; listsUnreadable decides whether the message shows at all.
  const [refetching, setRefetching] = useState(() => listsUnreadable);
  const alive = useRef(true);
  useEffect(() => {
    // Set here as well as in useRef, because an effect that React runs again on the same instance
    // follows a cleanup that has set it to false.
    alive.current = true;
    // Reading the store here keeps the lists out of the dependencies. Were they listed there, the
    // arrival of one list would run the effect again and ask once more for the other.
    const state = store.getState().settingsState;
    const asks: Promise<unknown>[] = [];
    // Each list is tested by itself, so a usable one is not loaded again.
    if (!firstCurrency(state.accountCurrency))
      asks.push(Promise.resolve(dispatch(getAccountCurrency())));
    if (!defaultLeverage(state.accountLeverage))
      asks.push(Promise.resolve(dispatch(getAccountLeverage())));
    if (asks.length) {
      // Waits for both requests, so the wording changes once and not after the first answer.
      void Promise.all(asks).then(() => {
        if (alive.current) setRefetching(false);
      });
    }
    return () => {
      alive.current = false;
    };
    // Each opening of the step: the lists are read from the store as it is then.
  }, [dispatch, store]);

  // Ids are compared as text, so 2 and '2' match. The result is undefined when the list is not an
  // array or holds no such id, and the balance helpers receive it as such.
  const chosenCurrency = (id: unknown) =>
    Array.isArray(accountCurrency)
      ? accountCurrency.find((c) => c != null && String(c.id) === String(id))
      : undefined;

  // Each change goes to the server at once, on top of the record as it is now.
  const saveData = (next: DemoAccountChoice) => {
    // The record is read at the moment of saving, so changes made to its other fields since the
    // last render are kept. With no record nothing is saved, though the page still shows the
    // choice.
    const record = store.getState().userState.registerInfo;
    if (!record) return;
    const edited = withDemoAccount(record, next);
    // The store is updated before the request goes out, and nothing here waits for the answer.
    dispatch(localUpdateRegisterInfo(edited));
    void dispatch(registerRoleCheck(edited));
  };

  // The new choice is passed along as next because setChoice shows only in the following render;
  // saving from choice here would send the values from before the change.
  const change = (next: DemoAccountChoice, message: string) => {
    setChoice(next);
    setBalanceError(message);
    saveData(next);
  };

  const typeBalance = (text: string) => {
    // The field displays the parsed number, not the typed text. A balance that earns a message is
    // still stored and saved; the message only keeps Next off.
    const balance = parseBalance(text);
    change({ ...choice, balance }, balanceMessage(balance, chosenCurrency(choice.currency)));
  };

  const arrow = (move: typeof balanceUp) => {
    const balance = move(choice.balance, chosenCurrency(choice.currency));
    // A null from the helper means no step is possible, and then neither the balance nor its
    // message changes. After a step the message is cleared.
    if (balance === null) return;
    change({ ...choice, balance }, '');
  };

  const pickCurrency = (option: DemoAccountCurrency) => {
    // A new currency replaces the balance with its own default: with 300 typed, picking a currency
    // whose default is '1000' gives 1000. The check uses option, since choice still names the
    // former currency.
    const balance = Number(option.default_balance) || 0;
    change({ ...choice, currency: option.id, balance }, balanceMessage(balance, option));
  };

  // Leverage plays no part in the balance check, so the present message is passed on; an empty one
  // would turn Next on over a balance that was refused.
  const pickLeverage = (option: DemoAccountLeverage) =>
    change({ ...choice, leverage: option.id }, balanceError);

  // Zero is tested separately because the opening balance does not pass through balanceMessage and
  // may be 0 with no message set.
  const blocked =
    balanceError !== '' ||
    choice.balance === 0 ||
    choice.currency === null ||
    choice.leverage === null;

  // Does not test blocked itself: the button's disabled state and the Enter handler do that. The
  // save takes the filled choice, including defaults nobody touched.
  const next = () => {
    navigate('Register4');
    saveData(choice);
  };

  const label = [commonStyles.mediumLabel, { color: theme.mainColor }];
  // The arrow is a box without size whose borders meet in a point. Only the top border has a
  // colour, so it points down; pointUp turns it by 180 degrees.
  const triangle = [styles.triangle, { borderTopColor: theme.mainColor }];
  return (
    <ScrollView
      testID="register-demo-account"
      style={{ backgroundColor: theme.mainBackground }}
      contentContainerStyle={wizardStyles.page}
      keyboardShouldPersistTaps="handled"
    >
      {listsUnreadable ? (
        <Text testID="demo-lists-unreadable" style={[commonStyles.mediumLabel, styles.unreadable]}>
          {translate(refetching ? LISTS_RELOADING : LISTS_UNREADABLE)}
        </Text>
      ) : null}
      <Text
        testID="balance-label"
        style={[label, balanceError ? { color: COLOR_CONSTANT.darkred } : null]}
      >
        {translate(balanceError || 'Initial balance')}
      </Text>
      <View style={wizardStyles.row}>
        <TextInput
          testID="demo-balance"
          accessibilityLabel={translate('Initial balance')}
          value={String(choice.balance)}
          onChangeText={typeBalance}
          // Enter goes on as the Next button does, and not while it is off.
          onSubmitEditing={() => {
            if (!blocked) next();
          }}
          keyboardType="numeric"
          autoCorrect={false}
          style={[
            commonStyles.textInput,
            styles.field,
            { backgroundColor: theme.secondBackground_01, color: theme.mainColor },
          ]}
        />
        <Pressable
          testID="balance-down"
          accessibilityRole="button"
          accessibilityLabel={translate('Decrease balance')}
          onPress={() => arrow(balanceDown)}
          style={[styles.arrow, styles.down]}
        >
          <View style={triangle} />
        </Pressable>
        <Pressable
          testID="balance-up"
          accessibilityRole="button"
          accessibilityLabel={translate('Increase balance')}
          onPress={() => arrow(balanceUp)}
          style={[styles.arrow, styles.up]}
        >
          <View style={[triangle, styles.pointUp]} />
        </Pressable>
      </View>
      <Text style={label}>{translate('Currency')}</Text>
      <Select<DemoAccountCurrency & { [field: string]: unknown }>
        options={accountCurrency as (DemoAccountCurrency & { [field: string]: unknown })[]}
        value={choice.currency}
        onChange={pickCurrency}
      />
      <Text style={label}>{translate('Leverage')}</Text>
      <Select<DemoAccountLeverage & { [field: string]: unknown }>
        options={accountLeverage as (DemoAccountLeverage & { [field: string]: unknown })[]}
        value={choice.leverage}
        onChange={pickLeverage}
      />
      <NextButton onPress={next} disabled={blocked} />
    </ScrollView>
  );
}

/**
 * The field's end padding of 104 clears the two 48 wide arrows, 96 together, and leaves 8 between
 * them and the text.
 */
const styles = StyleSheet.create({
  unreadable: { color: COLOR_CONSTANT.darkred },
  field: { flex: 1, paddingEnd: 104 },
  arrow: {
    position: 'absolute',
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  down: { end: 48 },
  up: { end: 0 },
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
  pointUp: { transform: [{ rotate: '180deg' }] },
});
