/*
 * Shows a member's deleted strategies as two columns, the name and the deletion time. The hook
 * loads the pages, the shared list lays them out with its pager, and this component supplies just
 * the header and the row. A press on a name goes through the same opener as in the active list.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { plainText } from '../../base/displayText';
import { endTextAlign } from '../../platform/rtl';
import { translate } from '../../services/Localization';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { MemberStrategyList, openMemberStrategy } from './MemberStrategyList';
import { deletedRow, deletedText } from './strategyPaging';
import type { ProfileNavigation } from './UserReviews';
import { useMemberStrategies } from './useMemberStrategies';

export interface UserDeletedStrategiesProps {
  userId: unknown;
  navigation: ProfileNavigation;
}

/** A member's deleted strategies with the time of deletion, paged. */
export function UserDeletedStrategies({ userId, navigation }: UserDeletedStrategiesProps) {
  const theme = useTheme();
  // True asks for the deleted strategies, and deletedRow shapes them; the renderer below relies on
  // that shape for deleted_time.
  const { pages, changePage } = useMemberStrategies(userId, true, deletedRow);
  // Nested style arrays are flattened by React Native, so this one can be combined with a column
  // style in the header.
  const head = [typography.tinyText, { color: theme.secondColor }];

  return (
    <MemberStrategyList
      testID="deleted-strategies"
      pages={pages}
      changePage={changePage}
      header={
        <View style={styles.row}>
          <Text style={[head, styles.name]}>{translate('Strategy name')}</Text>
          <Text style={[head, styles.end]}>{translate('Deleted')}</Text>
        </View>
      }
      renderRow={(row, index) => (
        <View
          key={`${String(row.id)}:${index}`}
          testID="strategy-row"
          style={[
            styles.row,
            styles.line,
            index % 2 === 1 ? { backgroundColor: theme.secondBackground_005 } : null,
          ]}
        >
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={plainText(row.name)}
            onPress={() => openMemberStrategy(navigation, row)}
            style={styles.name}
          >
            <Text numberOfLines={2} style={[typography.smallText, { color: COLOR_CONSTANT.blue }]}>
              {plainText(row.name)}
            </Text>
          </Pressable>
          <Text
            testID="strategy-deleted-time"
            style={[typography.smallText, styles.end, { color: theme.mainColor }]}
          >
            {deletedText(row.deleted_time)}
          </Text>
        </View>
      )}
    />
  );
}

/**
 * The sheet is built once, when the module loads, so endTextAlign is read at that moment and not
 * again on later renders. The minimum height lets a two-line name stretch its row, and flex 1
 * gives the name whatever width the time leaves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  line: { minHeight: 40 },
  name: { flex: 1, paddingEnd: 8 },
  end: { textAlign: endTextAlign() },
});
