import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../services/Localization';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { StrategyPager } from './StrategyPager';
import { deletedRow, deletedText, type DeletedStrategyRow } from './strategyPaging';
import type { ProfileNavigation } from './UserReviews';
import { useMemberStrategies } from './useMemberStrategies';

export interface UserDeletedStrategiesProps {
  userId: unknown;
  navigation: ProfileNavigation;
}

/** A member's deleted strategies with the time of deletion, paged. */
export function UserDeletedStrategies({ userId, navigation }: UserDeletedStrategiesProps) {
  const theme = useTheme();
  const { pages, changePage } = useMemberStrategies(userId, true, deletedRow);
  const open = (row: DeletedStrategyRow) =>
    navigation.navigate('StrategyDetails', {
      tradeSystemId: row.id,
      userTradeSystemId: row.user,
      visibleInfoPopup: false,
      name: row.name,
      // The strategy page may be below in the stack with another strategy's marks, which the
      // opening merges into; they must not carry over.
      isFavorite: undefined,
      username: undefined,
    });
  const head = [typography.tinyText, { color: theme.secondColor }];

  return (
    <View testID="deleted-strategies">
      <View style={styles.row}>
        <Text style={[head, styles.name]}>{translate('Strategy name')}</Text>
        <Text style={[head, styles.end]}>{translate('Deleted')}</Text>
      </View>
      {pages.isLoading ? (
        <ActivityIndicator
          testID="strategies-loading"
          size="large"
          color={theme.mainColor}
          style={styles.spinner}
        />
      ) : pages.rows.length === 0 ? (
        <Text style={[typography.mediumText, styles.empty, { color: theme.secondColor }]}>
          {translate('No data.')}
        </Text>
      ) : (
        pages.rows.map((row, index) => (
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
              accessibilityLabel={row.name}
              onPress={() => open(row)}
              style={styles.name}
            >
              <Text style={[typography.smallText, { color: COLOR_CONSTANT.blue }]}>{row.name}</Text>
            </Pressable>
            <Text
              testID="strategy-deleted-time"
              style={[typography.smallText, styles.end, { color: theme.mainColor }]}
            >
              {deletedText(row.deleted_time)}
            </Text>
          </View>
        ))
      )}
      <StrategyPager
        page={pages.page}
        hasNext={pages.next.length > 0}
        onPrev={() => changePage('prev')}
        onNext={() => changePage('next')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  line: { minHeight: 40 },
  name: { flex: 1, paddingEnd: 8 },
  end: { textAlign: 'right' },
  spinner: { marginVertical: 24 },
  empty: { textAlign: 'center', marginVertical: 24 },
});
