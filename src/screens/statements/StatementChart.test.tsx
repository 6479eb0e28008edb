/*
 * Renders the charts tab with the chart itself replaced by a stub that keeps the option it was
 * given, so the tests read the drawn points from that option. They press the legend's switches and
 * the chart buttons, then compare the points left in the series and the switches' checked state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChartProps } from '../../ui/charts';
import { renderWithTheme } from '../../ui/testing/renderWithTheme';
import { StatementChart } from './StatementChart';

// The option the chart was last given; the drawing itself has tests of its own.
const mockDrawn: { option?: ChartProps['option'] } = {};
// The factory is hoisted above the imports, which Jest allows for an outer variable only when its
// name starts with "mock". It is read when the chart renders, after the variable is set.
jest.mock('../../ui/charts/Chart', () => ({
  Chart: (props: { option: unknown }) => {
    mockDrawn.option = props.option as never;
    return null;
  },
}));

const DAY = 86_400;
/**
 * The value is the position plus one, so a drawn value tells which line it came from: for 301, 305
 * and 0 the points are 1, 2 and 3.
 */
const pnlOf = (ids: string[]) =>
  ids.map((system_id, i) => ({
    system_id,
    values: [{ date: 1716336000 + i * DAY, value: i + 1 }],
  }));
const names = [
  { system_id: '301', name: 'Alpine Trend' },
  { system_id: '305', name: 'Euro Momentum' },
];
// The strategies' points the chart draws, as (x, y) pairs without the breaks between lines.
const drawnValues = () =>
  ((mockDrawn.option as { series: { data: Float64Array }[] }).series ?? []).flatMap((s) =>
    Array.from(s.data).filter((_, i) => i % 2 === 1 && !Number.isNaN(s.data[i])),
  );

const draw = (pnl: unknown) => (
  <StatementChart
    equity_growth={[{ date: 1716336000, value: 1 }]}
    pnl={pnl}
    trade_systems={names}
    currency="USD"
    isLoading={false}
  />
);

test('the legend names each line, and a tap switches its line off and on again', () => {
  renderWithTheme(draw(pnlOf(['301', '305', '0'])));
  const entries = ['Alpine Trend', 'Euro Momentum', 'Custom trades'].map((name) =>
    screen.getByRole('switch', { name }),
  );
  expect(entries.map((e) => e.props.accessibilityState)).toEqual([
    { checked: true },
    { checked: true },
    { checked: true },
  ]);
  expect(drawnValues()).toEqual([1, 2, 3]);

  // Euro Momentum is the second line, so its value 2 leaves the series.
  fireEvent.press(entries[1]);
  expect(screen.getByRole('switch', { name: 'Euro Momentum' })).toHaveProp('accessibilityState', {
    checked: false,
  });
  expect(drawnValues()).toEqual([1, 3]);
  fireEvent.press(screen.getByRole('switch', { name: 'Euro Momentum' }));
  expect(drawnValues()).toEqual([1, 2, 3]);
});

test('a new statement shows every line again; the growth chart has no legend of names', () => {
  const view = renderWithTheme(draw(pnlOf(['301', '305'])));
  fireEvent.press(screen.getByRole('switch', { name: 'Alpine Trend' }));
  expect(drawnValues()).toEqual([2]);

  // The order is swapped on purpose: position 0 was hidden and is now Euro Momentum. Were the
  // hidden positions carried over, only the value 2 would be drawn.
  act(() => view.rerender(draw(pnlOf(['305', '301']))));
  expect(drawnValues()).toEqual([1, 2]);
  expect(screen.getByRole('switch', { name: 'Alpine Trend' })).toHaveProp('accessibilityState', {
    checked: true,
  });

  fireEvent.press(screen.getByTestId('statement-chart-growth'));
  expect(screen.queryByTestId('statement-chart-legend')).toBeNull();
});

test('a statement of many strategies gets an entry for each, the last one included', () => {
  // The legend adds 40 entries at a time, so 101 need three steps (40, 80, 120), and the last one
  // is a step that is not full.
  const ids = Array.from({ length: 101 }, (_, i) => String(1000 + i));
  renderWithTheme(draw(pnlOf(ids)));
  expect(screen.getAllByRole('switch')).toHaveLength(101);
  expect(screen.getByTestId('statement-legend-100')).toBeTruthy();
});
