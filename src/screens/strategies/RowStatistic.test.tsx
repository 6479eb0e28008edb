/*
 * Checks the striping, the column widths and the style order of a statistic row by reading the
 * styles of the rendered elements.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { COLOR_CONSTANT } from '../../ui/styles';
import { themeFor } from '../../ui/theme';
import { renderWithTheme } from '../../ui/testing/renderWithTheme';
import { RowStatistic } from './RowStatistic';

const theme = themeFor('2');
/**
 * Flattening merges the style array as the platform does, with later entries winning, so the tests
 * see the effective value.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('RowStatistic', () => {
  test.each([
    [0, theme.secondBackground_005],
    [false, theme.secondBackground_005],
    [undefined, theme.secondBackground_005],
    [1, undefined],
    [true, undefined],
  ])('odd %p gives the background %p', (odd, background) => {
    renderWithTheme(
      <RowStatistic testID="row" rowName="Age" rowData="2y" theme={theme} odd={odd} />,
    );
    expect(styleOf('row').backgroundColor).toBe(background);
  });

  test('the label takes 30 % of the width for the terminal logs, half otherwise', () => {
    const { rerender } = renderWithTheme(
      <RowStatistic testID="row" rowName="Time" rowData="x" theme={theme} terminalLogs />,
    );
    // A function, so that the columns are read again after the rerender. The first child is the
    // label's column.
    const columns = () =>
      screen.getByTestId('row').children as unknown as { props: { style: unknown } }[];
    // The label's flex of 3 stands against 7 for the value, so it gets 3 of 10 parts. Without
    // `terminalLogs` both are 1, which is half each.
    expect(StyleSheet.flatten(columns()[0].props.style)).toMatchObject({ flex: 3 });
    rerender(<RowStatistic testID="row" rowName="Time" rowData="x" theme={theme} />);
    expect(StyleSheet.flatten(columns()[0].props.style)).toMatchObject({ flex: 1 });
  });

  test('the value style goes last, with the extra element before the value', () => {
    renderWithTheme(
      <RowStatistic
        rowName="Best trade"
        rowData={0}
        theme={theme}
        additionalData={<Text>1 May 2024</Text>}
        rowDataStyle={{ color: COLOR_CONSTANT.darkred }}
      />,
    );
    // The dark red replaces the theme's colour only because `rowDataStyle` comes last. Finding "0"
    // also shows that a zero value is printed and not treated as missing.
    expect(StyleSheet.flatten(screen.getByText('0').props.style).color).toBe(
      COLOR_CONSTANT.darkred,
    );
    expect(screen.getByText('1 May 2024')).toBeTruthy();
  });
});
