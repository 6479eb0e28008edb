/*
 * Turns a portfolio status into a small mark and into a label, testing the same two states in the
 * same order so that both agree for one status. Undefined, null or an unrecognised value falls
 * through to the stopped form.
 */
import { StyleSheet, View } from 'react-native';

import { PortfolioStatus } from '../../store/portfolio/types';
import { Icon } from '../../ui/icons';
import { COLOR_CONSTANT } from '../../ui/styles';

/** Running, paused or (anything else) stopped. */
export function StatusMark({ status }: { status?: unknown }) {
  if (status === PortfolioStatus.running_portfolio)
    return (
      <View testID="status-running">
        <Icon name="play" size={10} color={COLOR_CONSTANT.green} />
      </View>
    );
  if (status === PortfolioStatus.paused_portfolio)
    return (
      <View testID="status-paused">
        <Icon name="pause" size={10} color={COLOR_CONSTANT.lightorange} />
      </View>
    );
  return <View testID="status-stopped" style={styles.square} />;
}

/**
 * The label comes back untranslated; StrategyModal passes it through translate before showing it.
 */
export const statusLabel = (status: unknown) =>
  status === PortfolioStatus.running_portfolio
    ? 'Running'
    : status === PortfolioStatus.paused_portfolio
      ? 'Paused'
      : 'Stopped';

const styles = StyleSheet.create({
  square: { width: 10, height: 10, backgroundColor: COLOR_CONSTANT.darkred },
});
