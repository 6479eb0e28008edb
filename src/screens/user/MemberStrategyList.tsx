import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../services/Localization';
import { typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import type { PagesState } from '../strategies/lookAheadPaging';
import { StrategyPager } from './StrategyPager';
import { routeId } from '../../navigation/routes';
import type { ProfileNavigation } from './UserReviews';

export interface MemberStrategyListProps<T> {
  testID: string;
  /** The column titles above the rows. */
  header: ReactNode;
  pages: PagesState<T>;
  changePage: (step: 'next' | 'prev') => void;
  renderRow: (row: T, index: number) => ReactNode;
}

/** A member's strategies of one kind: the titles, the spinner, "No data." or the rows, the pager. */
export function MemberStrategyList<T>({
  testID,
  header,
  pages,
  changePage,
  renderRow,
}: MemberStrategyListProps<T>) {
  const theme = useTheme();
  return (
    <View testID={testID}>
      {header}
      {pages.isLoading ? (
        <ActivityIndicator
          accessibilityLabel={translate('Loading')}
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
        pages.rows.map(renderRow)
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

/** Opens the strategy page of a member's strategy row. */
export function openMemberStrategy(
  navigation: ProfileNavigation,
  row: { id: unknown; user: unknown; name: string },
): void {
  navigation.navigate('StrategyDetails', {
    tradeSystemId: routeId(row.id),
    userTradeSystemId: routeId(row.user),
    visibleInfoPopup: false,
    name: row.name,
    // The strategy page may be below in the stack with another strategy's marks, which the
    // opening merges into; they must not carry over.
    isFavorite: undefined,
    username: undefined,
  });
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 24 },
  empty: { textAlign: 'center', marginVertical: 24 },
});
