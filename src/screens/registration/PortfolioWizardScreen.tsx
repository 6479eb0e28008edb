/*
 * Offers suggested trading strategies during registration, and ends in a log-in whether they are
 * taken or skipped. The wizard hook reports the strategies, the order counts and the server's
 * availability through callbacks that set this screen's state. The user can remove strategies and
 * choose whether trades already open are copied. Next saves the record, hands over the strategies
 * still listed and logs in, while Skip only logs in. Both share logIn, which reads the password
 * kept for the registration and drops it once a user is in the store.
 */
import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../navigation/NavigationService';
import type { AuthScreenRoute } from '../../navigation/routes';
import { translate } from '../../services/Localization';
import { registrationPassword } from '../../services/registrationPassword';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import type { OpenOrdersInfo } from '../../store/portfolio/types';
import { localUpdateRegisterInfo, login, registerRoleCheck } from '../../store/user/operations';
import { Icon } from '../../ui/icons';
import { Checkbox, Select } from '../../ui/kit';
import { buttonStyles, COLOR_CONSTANT, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { demoAccountId, withoutServerFields } from './registrationRecord';
import { CallNoticeMessage, useCallNotice } from '../shared/CallNoticeMessage';
import type { Rating } from './seam/ports';
import { usePortfolioWizard } from './seam/useRegistrationSeam';
import { WizardStrategyCard } from './WizardStrategyCard';
import { ForwardArrow, useWizardHeader, wizardStyles } from './wizardParts';

/**
 * The counts shown until the wizard hook reports real ones.
 */
const NO_ORDERS: OpenOrdersInfo = {
  active_orders: 0,
  profitable_orders: 0,
  non_profitable_orders: 0,
};

/** A translation that is empty falls back to the English text. */
const orEnglish = (key: string) => translate(key) || key;

/**
 * The value goes out as copy_open_trades_type. Labels stay as English keys here and are translated
 * at each render; the curly quotes are part of the key, so changing them would miss its
 * translation.
 */
const COPY_OPTIONS = [
  { value: 0, label: 'Copy only opened trades at better price (recommended)' },
  { value: 1, label: 'Copy all open trades and pending orders \u201Cas is\u201D' },
];

export function PortfolioWizardScreen() {
  useWizardHeader('Portfolio wizard');
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The route may come without params, and that counts as not started.
  const started = !!useRoute<AuthScreenRoute<'Register5'>>().params?.isRegisterContinue;
  const registerInfo = useAppSelector((state) => state.userState.registerInfo);
  const demoId = demoAccountId(registerInfo);
  // Text keeps an id of 0 apart from no account: the first becomes '0', the second ''. A plain
  // truthiness test would treat them alike.
  const demoKey = demoId === undefined ? '' : String(demoId);

  // Both what is drawn and what is sent: a strategy removed from this list is left out when Next
  // hands it over. A later report from the wizard replaces the whole list, removals included.
  const [ratings, setRatings] = useState<Rating[]>([]);
  // Kept apart from copyStrategy, so clearing the box and ticking it again brings back the option
  // picked before.
  const [isCopyOpenedTrades, setIsCopyOpenedTrades] = useState(false);
  const [copyStrategy, setCopyStrategy] = useState(0);
  const [orders, setOrders] = useState<OpenOrdersInfo>(NO_ORDERS);
  // Nothing sets this back to false, so once Next has gone through it stays off for as long as the
  // screen is mounted, even if the log-in fails. Skip remains usable for another try.
  const [submitted, setSubmitted] = useState(false);
  // Starts true so that the spinner shows while the list is empty. Once the hook reports false, a
  // message takes the spinner's place and Next is not drawn.
  const [isServerAvailable, setIsServerAvailable] = useState(true);
  // A ref rather than state, because it changes at once: a second press that comes before the next
  // render already sees it.
  const loggingIn = useRef(false);

  const wizard = usePortfolioWizard(started, demoKey, {
    // A function, so the hook gets the id in the store at the time it asks, not the one from the
    // render that passed it.
    demoAccount: () => demoAccountId(store.getState().userState.registerInfo),
    onRatings: setRatings,
    onOrders: setOrders,
    onServerAvailable: setIsServerAvailable,
  });

  // Reached from both Skip and Next. A call made while another is running returns at once, so
  // pressing Skip right after Next does not log in twice.
  const logIn = async () => {
    if (loggingIn.current) return;
    loggingIn.current = true;
    try {
      const email = store.getState().userState.registerInfo?.formData?.email;
      const password = await registrationPassword.read();
      // A missing e-mail or password is sent as an empty string. Success is judged afterwards by
      // whether the store holds a user, not by what the dispatch returns.
      await dispatch(login({ identifier: String(email ?? ''), password: password ?? '' }));
      // A failed log-in keeps the entry for the next try.
      if (store.getState().userState.user !== null) await registrationPassword.forget();
    } finally {
      // Runs after a failure too; otherwise one error while reading the password or logging in
      // would block each later try.
      loggingIn.current = false;
    }
  };

  const skip = () => void logIn();
  const notice = useCallNotice();

  const saveData = () => {
    // Sent while off line, the strategies would be added later, or never: the member stays.
    if (!wizard.online()) {
      // Leaves before submitted is set, so Next can be pressed again once the connection is back.
      notice.show({ kind: 'offline' });
      return;
    }
    // Set before anything is sent, so the next render turns the button off without waiting for an
    // answer.
    setSubmitted(true);
    // Without a record the local update and its request are skipped, but the strategies are still
    // handed over and the log-in still runs.
    const record = store.getState().userState.registerInfo;
    if (record) {
      // The same cleaned copy goes to the store and to the server. The demo account below is read
      // from record, the copy as it was before this step.
      const edited = withoutServerFields(record);
      dispatch(localUpdateRegisterInfo(edited));
      void dispatch(registerRoleCheck(edited));
    }
    // The checkbox decides, not copyStrategy, because 0 is a real option. An unticked box sends
    // null, a ticked one with the first option 0, and with the second 1. The call is not awaited,
    // so the log-in starts in the same press.
    void wizard.addStrategies({
      systems: ratings,
      demoAccount: record?.formData?.demoAccount,
      copy_open_trades_type: isCopyOpenedTrades ? copyStrategy : null,
    });
    void logIn();
  };

  // Removes by position, so two entries with the same id can be removed separately. From three
  // strategies, removing index 1 keeps the first and third, and the third is drawn with index 1
  // from then on. The update works on the latest list, so quick removals do not undo each other.
  const deleteRatingItem = (index: number) =>
    setRatings((list) => list.filter((_item, at) => at !== index));

  const text = { color: theme.mainColor };
  // Used for both the visible text and the checkbox's accessibility label, so the two cannot drift
  // apart.
  const copyLabel = orEnglish('Copy opened trades and pending orders');
  // The copy choices appear only while there is a strategy they could apply to.
  const hasRatings = ratings.length > 0;
  return (
    <ScrollView
      testID="register-wizard"
      style={{ backgroundColor: theme.mainBackground }}
      contentContainerStyle={wizardStyles.page}
    >
      <Text style={[typography.commonText, styles.intro, text]}>
        {translate(
          'This is an optional automatic portfolio wizard. We offer you to add the following trading strategies to your portfolio.',
        )}
      </Text>
      <Text style={[typography.commonText, styles.intro, text]}>
        {translate(
          'Our system will automatically adjust copying settings (trade size) for each strategy according to your account balance.',
        )}
      </Text>
      {!hasRatings && isServerAvailable ? (
        <ActivityIndicator
          testID="wizard-loading"
          size="large"
          color={theme.mainColor}
          accessibilityLabel={translate('Loading')}
        />
      ) : null}
      {ratings.map((rating, index) => (
        <WizardStrategyCard
          key={`${String(rating.id ?? rating.tradeSystem)}-${index}`}
          theme={theme}
          content={rating}
          index={index}
          deleteRatingItem={deleteRatingItem}
        />
      ))}
      {isServerAvailable ? null : (
        <Text style={[typography.mediumText, styles.unavailable]}>
          {translate('Unable to connect to server. Please try again later.')}
        </Text>
      )}
      {hasRatings ? (
        <Pressable
          testID="wizard-copy-row"
          style={[wizardStyles.row, styles.copyRow]}
          onPress={() => setIsCopyOpenedTrades((value) => !value)}
        >
          <Checkbox
            value={isCopyOpenedTrades}
            onValueChange={() => setIsCopyOpenedTrades((value) => !value)}
            theme={theme}
            accessibilityLabel={copyLabel}
          />
          <Text style={[typography.mediumText, styles.copyLabel, text]}>{copyLabel}</Text>
        </Pressable>
      ) : null}
      {hasRatings && isCopyOpenedTrades ? (
        <View>
          <Select
            options={COPY_OPTIONS.map((option) => ({ ...option, label: orEnglish(option.label) }))}
            value={copyStrategy}
            numberOfLines={2}
            onChange={(option) => setCopyStrategy(Number(option.value))}
          />
          <Text style={[typography.mediumText, styles.counter, text]}>
            {`${translate('Open trades')}: ${orders.profitable_orders + orders.non_profitable_orders}`}
          </Text>
          <Text style={[typography.mediumText, styles.counter, text]}>
            {`${translate('Pending Orders')}: ${orders.active_orders}`}
          </Text>
        </View>
      ) : null}
      <View style={[styles.separator, { backgroundColor: theme.secondBackground_01 }]} />
      <Text style={[typography.smallText, text]}>
        {translate(
          'If you prefer to select other trading strategies and customize copying settings manually, you can simply skip this step.',
        )}
      </Text>
      <View style={[wizardStyles.row, styles.buttons]}>
        <Pressable
          testID="wizard-back"
          accessibilityRole="button"
          accessibilityLabel={translate('Back')}
          onPress={() => navigate('Register4')}
          style={[
            buttonStyles.actionBtn,
            styles.button,
            { backgroundColor: theme.secondBackground_01 },
          ]}
        >
          <View style={wizardStyles.row}>
            <Icon name="back" size={14} color={theme.mainColor} />
            <Text style={[buttonStyles.actionBtnText, styles.backText, text]}>
              {translate('Back')}
            </Text>
          </View>
        </Pressable>
        <Pressable
          testID="wizard-skip"
          accessibilityRole="button"
          accessibilityLabel={translate('Skip this step')}
          onPress={skip}
          style={[
            buttonStyles.actionBtn,
            styles.button,
            { backgroundColor: theme.secondBackground_01 },
          ]}
        >
          <Text style={[buttonStyles.actionBtnText, text]}>{translate('Skip this step')}</Text>
        </Pressable>
        {isServerAvailable ? (
          <Pressable
            testID="wizard-next"
            accessibilityRole="button"
            accessibilityLabel={translate('Next')}
            accessibilityState={{ busy: submitted, disabled: submitted }}
            // Pressed once for good: a second press would add the strategies twice.
            disabled={submitted}
            onPress={saveData}
            style={[buttonStyles.actionBtn, styles.button, styles.next]}
          >
            {submitted ? (
              <ActivityIndicator
                accessibilityLabel={translate('Loading')}
                testID="wizard-next-busy"
                size="large"
                color={COLOR_CONSTANT.white}
              />
            ) : (
              <View style={wizardStyles.row}>
                <Text style={[buttonStyles.actionBtnText, styles.nextText]}>
                  {translate('Next')}
                </Text>
                <ForwardArrow />
              </View>
            )}
          </Pressable>
        ) : null}
      </View>
      <CallNoticeMessage notice={notice.notice} onClose={notice.close} />
    </ScrollView>
  );
}

/**
 * Each button asks for 96 plus a margin of 4 on both sides, 104 in all. Three of them need 312; in
 * a narrower row the last wraps to a new line, and flexGrow fills what is left over.
 */
const styles = StyleSheet.create({
  intro: { marginBottom: 16 },
  unavailable: { color: COLOR_CONSTANT.darkred, marginVertical: 16 },
  copyRow: { marginTop: 24, marginBottom: 16 },
  copyLabel: { marginStart: 12, flexShrink: 1 },
  counter: { marginTop: 12 },
  separator: { height: StyleSheet.hairlineWidth, marginVertical: 24 },
  buttons: { justifyContent: 'space-between', flexWrap: 'wrap' },
  button: { flexGrow: 1, flexBasis: 96, marginHorizontal: 4, paddingHorizontal: 8 },
  backText: { marginStart: 8 },
  next: { backgroundColor: COLOR_CONSTANT.blue },
  nextText: { marginEnd: 12 },
});
