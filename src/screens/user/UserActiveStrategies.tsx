/*
 * Shows a member's active strategies as a five-column table. The hook supplies the pages and the
 * function that changes them, the shared list takes both along with a header and a row renderer,
 * and the renderer turns a row into display cells just before drawing it. Header and rows take
 * their column widths from the same array, which keeps the titles above their figures. A press on
 * a name hands the row and the navigation object to the shared opener.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { plainText } from '../../base/displayText';
import { getHumanizeLanguage, translate } from '../../services/Localization';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { MemberStrategyList, openMemberStrategy } from './MemberStrategyList';
import { activeCells, activeRow } from './strategyPaging';
import type { ProfileNavigation } from './UserReviews';
import { useMemberStrategies } from './useMemberStrategies';

export interface UserActiveStrategiesProps {
  userId: unknown;
  navigation: ProfileNavigation;
  initials?: string;
}

// Name, age, growth, drawdown and rank share the width; the last two are given room to fit
// their figures on a 360-wide screen.
const FLEX = [24, 9, 10, 9, 9];

/** A member's running strategies, paged, each opening its strategy page. */
export function UserActiveStrategies({
  userId,
  navigation,
  initials = 'QVR',
}: UserActiveStrategiesProps) {
  const theme = useTheme();
  // The deleted list calls the same hook with true and its own row function; the flag and the row
  // function must change together, because renderRow below reads the fields that activeRow yields.
  const { pages, changePage } = useMemberStrategies(userId, false, activeRow);
  // The order must match FLEX, since a title finds its width by index. The weights add up to 61,
  // so the name gets 24/61, about 39 percent of the row.
  const titles = [
    translate('Strategy name'),
    translate('Age'),
    translate('Growth'),
    translate('Drawdown'),
    `${initials} ${translate('Rank')}`,
  ];
  const language = getHumanizeLanguage();
  return (
    <MemberStrategyList
      testID="active-strategies"
      pages={pages}
      changePage={changePage}
      header={
        <View style={styles.row}>
          {titles.map((title, i) => (
            <Text
              key={i}
              style={[
                typography.tinyText,
                styles.cell,
                { flex: FLEX[i], color: theme.secondColor },
              ]}
            >
              {title}
            </Text>
          ))}
        </View>
      }
      renderRow={(row, index) => {
        const cells = activeCells(row, language);
        // The growth cell puts its own colour after this array, and in React Native the later
        // style wins, so growth alone departs from the main colour.
        const figure = [typography.tinyText, styles.figure, { color: theme.mainColor }];
        // The key joins id and index, so two rows with the same id, or with none, still get
        // different keys on a page.
        return (
          <View
            key={`${String(row.id)}:${index}`}
            testID="strategy-row"
            style={[
              styles.row,
              styles.line,
              {
                backgroundColor:
                  index % 2 === 0 ? theme.mainBackground : theme.secondBackground_005,
              },
            ]}
          >
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={plainText(row.name)}
              onPress={() => openMemberStrategy(navigation, row)}
              style={[styles.cell, { flex: FLEX[0] }]}
            >
              <Text
                numberOfLines={2}
                style={[typography.smallText, { color: COLOR_CONSTANT.blue }]}
              >
                {plainText(row.name)}
              </Text>
            </Pressable>
            <Text style={[figure, styles.cell, { flex: FLEX[1] }]}>{cells.age}</Text>
            <Text
              testID="strategy-growth"
              style={[figure, styles.cell, { flex: FLEX[2], color: cells.growthColor }]}
            >
              {cells.growth}
            </Text>
            <Text style={[figure, styles.cell, { flex: FLEX[3] }]}>{cells.maxDrawDown}</Text>
            <Text style={[figure, styles.cell, { flex: FLEX[4] }]}>{cells.qvrRank}</Text>
          </View>
        );
      }}
    />
  );
}

/**
 * A data row applies line after row: its zero vertical padding replaces the 6, leaving the full 40
 * for a name of two lines. The header uses row alone.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  line: { height: 40, paddingVertical: 0 },
  cell: { paddingHorizontal: 2 },
  figure: { fontWeight: 'bold' },
});
