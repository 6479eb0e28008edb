/*
 * Tests the performance charts and the trade population pie through the option each one hands to
 * the chart host. Nothing is painted, so series data, tooltip text and slice selection are read
 * from that option, and touches on the pie are imitated by calling its event handlers. Legend
 * entries, chips and the chart picker are pressed like any other control. The time zone is fixed
 * to UTC so that the expected dates hold on any machine.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithTheme } from '../../ui/testing/renderWithTheme';
import { PIE_PALETTE } from './chartOptions';
import { StrategyDetailCharts, TradePopulationChart } from './StrategyCharts';

// The chart host is a plain box in tests (see jest.setup.ts): its props carry the option.

process.env.TZ = 'UTC';

/**
 * Only the parts of the chart option that these tests read.
 */
type Option = {
  series: { data: unknown[] }[];
  tooltip: { formatter: (p: unknown) => string };
};
const option = (testID: string) => screen.getByTestId(testID).props.option as Option;
/**
 * Calls the tooltip formatter as the chart would for a touched point: with an array whose entry
 * names the point's index.
 */
const marker = (testID: string, dataIndex = 0) => option(testID).tooltip.formatter([{ dataIndex }]);

/**
 * Months count from 1 here and from 0 in `Date.UTC`, hence the subtraction. The result is in
 * seconds, taken at noon, well away from a change of day.
 */
const day = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d, 12) / 1000;
const equity = [
  { date: day(2023, 1, 5), value: 2 },
  { date: day(2024, 6, 7), value: -1 },
];
/**
 * `second` is the equity: 1100 reads as "1100.00 USD | 10.00%". `third` is the leverage, and 99.9
 * shows that it is cut and not rounded: the marker says 1:99.
 */
const vami = [
  { date: day(2024, 1, 1), first: 1125, second: 1100, third: 99.9 },
  { date: day(2024, 1, 2), first: 1130, second: 1120, third: 50 },
];
/**
 * `first` is the percentage and `second` the pips.
 */
const profitPips = [{ date: day(2024, 2, 1), first: 1.5, second: 20 }];

/**
 * Opens the select field inside the charts block, then presses the entry with this label. The
 * entry is looked up on the whole screen, not within the block.
 */
function pickChart(label: string) {
  fireEvent.press(within(screen.getByTestId('strategy-charts')).getByTestId('select-field'));
  fireEvent.press(screen.getByText(label));
}

describe('StrategyDetailCharts', () => {
  test('opens on the equity growth with its date span', () => {
    renderWithTheme(
      <StrategyDetailCharts equity_growth={equity} vami_index={vami} profit_pips={profitPips} />,
    );
    // The span runs from the month of the first point to that of the last.
    expect(screen.getByTestId('chart-span')).toHaveTextContent('1/2023 — 6/2024');
    // Two points in each series, as (x, y) pairs in one flat array.
    expect(option('performance-chart').series.map((s) => s.data.length / 2)).toEqual([2, 2]);
    // The row of dates belongs to the VAMI chart alone.
    expect(screen.queryByTestId('vami-dates')).toBeNull();
  });

  test('an empty series shows the large spinner and no span', () => {
    renderWithTheme(<StrategyDetailCharts equity_growth={[]} />);
    expect(screen.getByTestId('chart-spinner')).toBeTruthy();
    expect(screen.queryByTestId('performance-chart')).toBeNull();
    expect(screen.getByTestId('chart-span')).toHaveTextContent('');
  });

  test('VAMI: five dates, and a legend entry takes its series off the chart and the marker', () => {
    renderWithTheme(
      <StrategyDetailCharts equity_growth={equity} vami_index={vami} profit_pips={profitPips} />,
    );
    pickChart('VAMI Balance | Equity | Leverage');
    expect(screen.getByTestId('chart-span')).toHaveTextContent('1/2024 — 1/2024');
    // Five labels over two days must repeat: the steps are even, and the middle one already falls
    // on the later day.
    const dates = within(screen.getByTestId('vami-dates')).getAllByText(/Jan/);
    expect(dates.map((d) => d.props.children)).toEqual([
      'Jan 1',
      'Jan 1',
      'Jan 2',
      'Jan 2',
      'Jan 2',
    ]);
    expect(marker('performance-chart')).toContain('VAMI Equity: 1100.00 USD | 10.00%');
    expect(marker('performance-chart')).toContain('Leverage: 1:99');

    fireEvent.press(screen.getByRole('switch', { name: 'VAMI Equity' }));
    expect(marker('performance-chart')).not.toContain('VAMI Equity');
    // A series that is switched off keeps its place, index 2, and only loses its data, so the
    // others don't move.
    expect(option('performance-chart').series[2].data).toEqual([]);
    expect(screen.getByRole('switch', { name: 'VAMI Equity' }).props.accessibilityState).toEqual({
      checked: false,
    });

    // A second press brings the series back with the same text.
    fireEvent.press(screen.getByRole('switch', { name: 'VAMI Equity' }));
    expect(marker('performance-chart')).toContain('VAMI Equity: 1100.00 USD | 10.00%');
  });

  test('the switches survive a change of chart', () => {
    renderWithTheme(<StrategyDetailCharts vami_index={vami} profit_pips={profitPips} />);
    pickChart('Percent vs Pips');
    fireEvent.press(screen.getByRole('switch', { name: 'Pips' }));
    pickChart('VAMI Balance | Equity | Leverage');
    pickChart('Percent vs Pips');
    // Pips was switched off before visiting another chart, so on return the marker lists the
    // percentage alone.
    expect(marker('performance-chart')).toBe('Feb 1, 2024\nPercent: 1.50');
  });
});

describe('TradePopulationChart', () => {
  // Out of order on purpose, to show the sorting. The values add up to 100, so each share equals
  // its value.
  const population = [
    { symbol: 'EURUSD', value: 10 },
    { symbol: 'XAUUSD', value: 30 },
    { symbol: 'GBPUSD', value: 60 },
  ];
  // Reads the flags in the order of the slices, which is largest first, not the order of
  // `population`.
  const selected = () =>
    (option('trade-population-pie').series[0].data as { selected: boolean }[]).map(
      (d) => d.selected,
    );

  // Each inner array is one list of arguments, so `[[]]` passes an empty array and `[undefined]`
  // passes nothing usable; both must end in the spinner.
  test.each([[undefined], [[]]])('without entries (%p) it is a large spinner', (entries) => {
    renderWithTheme(<TradePopulationChart trade_population={entries} />);
    expect(screen.getByTestId('trade-population-spinner')).toBeTruthy();
  });

  test('chips read the shares largest first; a chip selects its slice and a second tap clears it', () => {
    renderWithTheme(<TradePopulationChart trade_population={population} />);
    // Picks out the chips by their label, which ends in a percent sign, leaving other buttons
    // aside.
    const chips = screen
      .getAllByRole('button')
      .filter((b) => /%$/.test(b.props.accessibilityLabel));
    expect(chips.map((c) => c.props.accessibilityLabel)).toEqual([
      'GBPUSD: 60.00%',
      'XAUUSD: 30.00%',
      'EURUSD: 10.00%',
    ]);
    // The sorting must work on a copy: the caller's array still starts with its own first entry.
    expect(population[0].symbol).toBe('EURUSD');

    // Chip 1 is the second largest share, XAUUSD. Slice and chip must agree on both the index and
    // the palette colour.
    fireEvent.press(screen.getByTestId('population-chip-1'));
    expect(selected()).toEqual([false, true, false]);
    expect(screen.getByTestId('population-chip-1')).toHaveStyle({
      backgroundColor: PIE_PALETTE[1],
    });

    fireEvent.press(screen.getByTestId('population-chip-1'));
    expect(selected()).toEqual([false, false, false]);
  });

  test('touching a slice selects it, touching beside the slices clears it, dragging turns the pie', () => {
    renderWithTheme(<TradePopulationChart trade_population={population} />);
    // Offers just the size, which puts the centre of the pie at (100, 100).
    const chart = { getWidth: () => 200, getHeight: () => 200 };
    // A function, so that each step takes the handlers of the latest render and not those from
    // before the last change.
    const props = () => screen.getByTestId('trade-population-pie').props;
    act(() => props().onEvents.click({ seriesType: 'pie', dataIndex: 2 }, chart));
    expect(selected()).toEqual([false, false, true]);
    // A click without a target is one that hit no drawn shape, so it clears the selection.
    act(() => props().onZrEvents.click({ target: undefined }, chart));
    expect(selected()).toEqual([false, false, false]);

    // A quarter turn counter-clockwise around the centre, from its right to above it.
    act(() => props().onZrEvents.mousedown({ offsetX: 150, offsetY: 100 }, chart));
    // Screen y grows downwards, so moving from (150, 100) to (100, 50) goes from the right of the
    // centre to straight above it, 90 degrees.
    act(() => props().onZrEvents.mousemove({ offsetX: 100, offsetY: 50 }, chart));
    act(() => props().onZrEvents.mouseup({}, chart));
    const angle = (option('trade-population-pie').series[0] as unknown as { startAngle: number })
      .startAngle;
    // 180 is that quarter turn added to 90, the default start angle of an ECharts pie. It is
    // compared to six decimals, since an angle worked out from positions may not be exact.
    expect(angle).toBeCloseTo(180, 6);
  });
});

test('the legend entry of a switched-off series is drawn in the third colour', () => {
  renderWithTheme(<StrategyDetailCharts profit_pips={profitPips} />);
  pickChart('Percent vs Pips');
  fireEvent.press(screen.getByRole('switch', { name: 'Percent' }));
  // Looks at the text style, as the faded legend entry is the sign to the user that the series is
  // off.
  expect(screen.getByText('Percent')).toHaveStyle({ color: 'rgba(255, 255, 255, 0.3)' });
});
