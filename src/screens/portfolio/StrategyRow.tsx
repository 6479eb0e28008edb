/*
 * Draws one line of the portfolio list from a stored item plus the name and owner that
 * useStrategyOwner looks up by strategy id. Pressing the name navigates to the strategy's details,
 * and pressing the arrow hands the id and name to openModal. Until a name is there, the
 * accessibility labels fall back to the id. The fixed column widths are exported, so that other
 * code can line up with the cells.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { routeId, type Opens } from '../../navigation/routes';
import { translate } from '../../services/Localization';
import { getRiskColor } from '../../store/portfolio/riskColor';
import type { PortfolioItem } from '../../store/portfolio/types';
import { Icon } from '../../ui/icons';
import { LineIndicator } from '../../ui/kit';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import { useIsRtl, type Theme } from '../../ui/theme';
import { fixedPercents, numberOf } from './portfolioFormat';
import { StatusMark } from './StatusMark';
import { useStrategyOwner } from './streams/usePortfolioStreams';

export type RowNavigation = Opens<'StrategyDetails'>;

export interface StrategyRowProps {
  data: PortfolioItem;
  theme: Theme;
  /**
   * Receives the name as well, because the item itself doesn't carry it.
   */
  openModal: (systemId: PortfolioItem['system_id'], name: string) => void;
  navigation: RowNavigation;
}

/** One copied strategy: status, name, MMC, AMU and the arrow to its actions. */
export function StrategyRow({ data, theme, openModal, navigation }: StrategyRowProps) {
  // The arrow icon points right, so it is mirrored in right-to-left languages to keep pointing at
  // the end of the row.
  const isRtl = useIsRtl();
  // Comes from the hook rather than a one-time read, so a rotation redraws the row; below 400
  // points the MMC text drops to size 9 to fit its 72-point cell.
  const { width } = useWindowDimensions();
  // The item carries only the strategy id; the name is asked for once per row.
  const { name, user } = useStrategyOwner(data.system_id);

  // Used for both the text and the indicator, so the two can't disagree; a missing AMU counts as
  // 0.
  const amu = numberOf(data.amu);
  // The owner may be an object with an id or the bare id itself. The truthiness test comes first
  // because typeof null is also 'object', and reading id from null would throw.
  const userId = user && typeof user === 'object' ? (user as { id?: unknown }).id : user;
  return (
    <View
      testID={`portfolio-row-${String(data.system_id)}`}
      style={[styles.row, { borderBottomColor: theme.thirdColor }]}
    >
      <View style={styles.status}>
        <StatusMark status={data.status} />
      </View>
      <Pressable
        testID="row-name"
        accessibilityRole="link"
        accessibilityLabel={name || String(data.system_id)}
        style={styles.name}
        onPress={() =>
          navigation.navigate('StrategyDetails', {
            tradeSystemId: data.system_id,
            userTradeSystemId: routeId(userId),
            visibleInfoPopup: false,
            name,
          })
        }
      >
        <Text numberOfLines={1} style={[typography.smallText, { color: theme.seventhColor }]}>
          {name}
        </Text>
      </Pressable>
      <View
        testID="row-mmc"
        style={[styles.mmc, { backgroundColor: COLOR_CONSTANT[getRiskColor(data.mmc)] }]}
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="middle"
          style={[typography.smallText, styles.mmcText, width < 400 ? styles.narrowText : null]}
        >
          {fixedPercents(data)}
        </Text>
      </View>
      <View testID="row-amu" style={styles.amu}>
        <Text style={[styles.amuText, { color: theme.mainColor }]}>{`${amu.toFixed(2)} %`}</Text>
        <LineIndicator data={amu} style={styles.indicator} />
      </View>
      <Pressable
        testID="row-open"
        accessibilityRole="button"
        accessibilityLabel={`${translate('Open')}: ${name || String(data.system_id)}`}
        style={styles.arrow}
        onPress={() => openModal(data.system_id, name)}
      >
        <Icon
          name="arrow-right"
          size={14}
          color={theme.mainColor}
          style={isRtl ? styles.mirrored : undefined}
        />
      </Pressable>
    </View>
  );
}

/**
 * The name column has no width here, as it takes what the others leave: 40 + 72 + 56 + 36 = 204,
 * so a row 360 points wide keeps 156 for the name, including its end padding.
 */
export const ROW_COLUMNS = { status: 40, mmc: 72, amu: 56, arrow: 36 };

/**
 * With the row stretching its children over a fixed height of 40, the MMC background fills its
 * cell from top to bottom and the press areas are as tall as the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    height: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  status: { width: ROW_COLUMNS.status, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, justifyContent: 'center', paddingEnd: 8 },
  mmc: {
    width: ROW_COLUMNS.mmc,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  mmcText: { color: COLOR_CONSTANT.white, textAlign: 'center' },
  narrowText: { fontSize: 9 },
  amu: { width: ROW_COLUMNS.amu, alignItems: 'center', justifyContent: 'center' },
  amuText: { fontSize: 9, marginBottom: 4 },
  indicator: { width: 40 },
  arrow: { width: ROW_COLUMNS.arrow, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
