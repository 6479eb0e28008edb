/*
 * Shows the generated statements in a full-screen modal: a period filter, two tabs, and under them
 * either the charts or the trading history. The modal keeps no tab, page or period of its own; it
 * reports choices through onTab, changePage and changeDate and draws what the props then say. Its
 * content is mounted on opening and unmounted on closing, so the little state it has, the opening
 * time and the deferred body, starts anew with each opening.
 */
import { useDeferredValue, useState } from 'react';
import {
  ActivityIndicator,
  Modal as RNModal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { translate } from '../../services/Localization';
import { Icon } from '../../ui/icons';
import { RowCtrlBtnGroup, useBackCloses } from '../../ui/kit';
import { typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { PeriodsFilter } from './PeriodsFilter';
import { getMinDate } from './statementFormat';
import { StatementChart } from './StatementChart';
import { TradingHistory } from './TradingHistory';
import { dialogName } from '../../platform/dialogs';

/**
 * The content compares the selected value with 0 for the charts; any other number shows the
 * trading history, so a third tab would need a branch of its own there.
 */
const TABS = [
  { label: 'Charts', value: 0 },
  { label: 'Trading History', value: 1 },
];

export interface GenerateStatementsModalProps {
  visible: boolean;
  onClose: () => void;
  /** The statement's balance points; the second one is the period's lower bound. */
  balance: unknown;
  /**
   * Handed straight to the period filter, which gets the lower bound beside it.
   */
  changeDate: (period: [number, number]) => void;
  statementsTab: number;
  onTab: (tab: number) => void;
  /**
   * This and the other fields typed unknown are passed down as they come; only balance is used
   * here, to work out the lower bound.
   */
  equity_growth: unknown;
  pnl: unknown;
  trade_systems: unknown;
  currency: string;
  tradingHistory: unknown;
  page: number;
  lastPage: number;
  changePage: (page: number) => void;
  isLoading: boolean;
}

/** The generated statements: the period, then the charts or the trading history. */
export function GenerateStatementsModal(props: GenerateStatementsModalProps) {
  // Called on each render, open or not, because hooks may not be conditional; `visible` tells it
  // which of the two holds.
  useBackCloses(props.visible, props.onClose);
  return (
    <RNModal
      visible={props.visible}
      animationType="slide"
      onRequestClose={props.onClose}
      {...dialogName(translate('Generate statements'))}
    >
      {/* Drawn only while open, so the period filter starts afresh each time. */}
      {props.visible ? <ModalContent {...props} /> : null}
    </RNModal>
  );
}

/**
 * A component of its own, so that its hooks live only as long as the window is open. Moved into
 * the parent, openedAt would keep the time of the parent's first render through every later
 * opening.
 */
function ModalContent(props: GenerateStatementsModalProps) {
  const theme = useTheme();
  const { onClose, statementsTab } = props;
  // Without two balance points the bound is the moment the window opened.
  const [openedAt] = useState(() => Date.now());
  // openedAt is read once per opening, so the fallback bound stays put; Date.now() here would
  // shift it with each render.
  const minDate = getMinDate(props.balance, openedAt);
  // The window comes up with its bar at once; the period, the tabs and the chart follow in a
  // render of their own, which a statement of many strategies makes long.
  const bodyShown = useDeferredValue(true, false);
  // On the first render bodyShown is false and the spinner stands in for the body. React then
  // renders again with true, at a lower priority, and the value stays true until the window
  // closes.
  return (
    <View
      testID="generate-statements-modal"
      style={[styles.window, { backgroundColor: theme.mainBackground }]}
    >
      <View style={[styles.bar, { borderBottomColor: theme.secondBackground_01 }]}>
        <Pressable
          testID="generate-statements-back"
          accessibilityRole="button"
          accessibilityLabel={translate('Back')}
          hitSlop={8}
          style={styles.back}
          onPress={onClose}
        >
          <Icon name="back" size={20} color={theme.mainColor} />
        </Pressable>
        <Text
          accessibilityRole="header"
          style={[typography.h4, { color: theme.mainColor }]}
          numberOfLines={1}
        >
          {translate('Generate statements')}
        </Text>
      </View>
      {bodyShown ? (
        <ScrollView contentContainerStyle={styles.content}>
          <PeriodsFilter min={minDate} changeDate={props.changeDate} />
          <RowCtrlBtnGroup
            options={TABS}
            selected={statementsTab}
            handleChange={(tab) => {
              // A press on the tab already shown is dropped, so onTab runs only for a real change.
              if (tab !== statementsTab) props.onTab(tab);
            }}
            style={styles.tabs}
          />
          {statementsTab === 0 ? (
            <StatementChart
              equity_growth={props.equity_growth}
              pnl={props.pnl}
              trade_systems={props.trade_systems}
              currency={props.currency}
              isLoading={props.isLoading}
            />
          ) : (
            <TradingHistory
              performanceStatement={props.tradingHistory}
              page={props.page}
              lastPage={props.lastPage}
              changePage={props.changePage}
              isLoading={props.isLoading}
            />
          )}
        </ScrollView>
      ) : (
        <ActivityIndicator
          accessibilityLabel={translate('Loading')}
          testID="generate-statements-spinner"
          size="large"
          color={theme.mainColor}
          style={styles.spinner}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { marginEnd: 16, padding: 4 },
  content: { paddingBottom: 40 },
  spinner: { marginTop: 48 },
  tabs: { paddingHorizontal: 16, marginTop: 16, marginBottom: 8 },
});
