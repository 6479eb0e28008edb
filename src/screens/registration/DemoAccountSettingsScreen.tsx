import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { navigate } from '../../navigation/NavigationService';
import { translate } from '../../services/Localization';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import type { DemoAccountCurrency, DemoAccountLeverage } from '../../store/settings/types';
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

export function DemoAccountSettingsScreen() {
  useWizardHeader('Demo account settings');
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const accountCurrency = useAppSelector((state) => state.settingsState.accountCurrency);
  const accountLeverage = useAppSelector((state) => state.settingsState.accountLeverage);

  const [choice, setChoice] = useState<DemoAccountChoice>(() => ({
    balance: Number(firstCurrency(accountCurrency)?.default_balance) || 0,
    currency: firstCurrency(accountCurrency)?.id ?? null,
    leverage: defaultLeverage(accountLeverage)?.id ?? null,
  }));
  const [balanceError, setBalanceError] = useState('');

  const chosenCurrency = (id: unknown) =>
    Array.isArray(accountCurrency)
      ? accountCurrency.find((c) => c != null && String(c.id) === String(id))
      : undefined;

  // Each change goes to the server at once, on top of the record as it is now.
  const saveData = (next: DemoAccountChoice) => {
    const record = store.getState().userState.registerInfo;
    if (!record) return;
    const edited = withDemoAccount(record, next);
    dispatch(localUpdateRegisterInfo(edited));
    void dispatch(registerRoleCheck(edited));
  };

  const change = (next: DemoAccountChoice, message: string) => {
    setChoice(next);
    setBalanceError(message);
    saveData(next);
  };

  const typeBalance = (text: string) => {
    const balance = parseBalance(text);
    change({ ...choice, balance }, balanceMessage(balance, chosenCurrency(choice.currency)));
  };

  const arrow = (move: typeof balanceUp) => {
    const balance = move(choice.balance, chosenCurrency(choice.currency));
    if (balance === null) return;
    change({ ...choice, balance }, '');
  };

  const pickCurrency = (option: DemoAccountCurrency) => {
    const balance = Number(option.default_balance) || 0;
    change({ ...choice, currency: option.id, balance }, balanceMessage(balance, option));
  };

  const pickLeverage = (option: DemoAccountLeverage) =>
    change({ ...choice, leverage: option.id }, balanceError);

  const blocked =
    balanceError !== '' ||
    choice.balance === 0 ||
    choice.currency === null ||
    choice.leverage === null;

  const next = () => {
    navigate('Register4');
    saveData(choice);
  };

  const label = [commonStyles.mediumLabel, { color: theme.mainColor }];
  const triangle = [styles.triangle, { borderTopColor: theme.mainColor }];
  return (
    <ScrollView
      testID="register-demo-account"
      style={{ backgroundColor: theme.mainBackground }}
      contentContainerStyle={wizardStyles.page}
      keyboardShouldPersistTaps="handled"
    >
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

const styles = StyleSheet.create({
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
