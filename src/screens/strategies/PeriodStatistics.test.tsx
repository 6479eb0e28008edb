/*
 * Renders the period statistics block under a frozen clock and drives it as a member would,
 * through the period list, the slider and the Refresh button. The period tests share one path: a
 * choice changes the displayed span, and pressing Refresh hands that span to the refresh mock as
 * millisecond timestamps. The remaining tests cover the spinners and how the returns table
 * formats, colours and tints its rows.
 */
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { COLOR_CONSTANT } from '../../ui/styles';
import { renderWithTheme } from '../../ui/testing/renderWithTheme';
import { StrategyDetailPeriodStatistics } from './PeriodStatistics';

// Clocks in this zone go forward on 30 March 2025, so 14:00 on 3 March and 14:00 on 31 March lie
// 671 hours apart, not 28 * 24 = 672. Subtracting a fixed number of hours would miss the expected
// time of day.
process.env.TZ = 'Europe/Berlin';

/**
 * Months are given from 1 here and shifted for Date; the hour defaults to 14, so a time of day
 * that gets lost shows up in the comparisons.
 */
const local = (y: number, m: number, d: number, h = 14) => new Date(y, m - 1, d, h).getTime();
const NOW = local(2025, 3, 31);
const FIRST_POINT = local(2023, 6, 1, 0);
const rating = { id: 1 };

beforeEach(() => {
  // Freezes Date at NOW, which lets the tests compare end dates exactly.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

/**
 * The field is found inside the block, but the option is looked up on the whole screen, so it need
 * not be rendered within the block.
 */
function pick(label: string) {
  fireEvent.press(within(screen.getByTestId('period-statistics')).getByTestId('select-field'));
  fireEvent.press(screen.getByText(label));
}

/** The member releases the slider's markers at these days since the epoch. */
const release = (values: number[]) =>
  act(() => screen.UNSAFE_getByType(MultiSlider).props.onValuesChangeFinish(values));

/**
 * Props are spread last, so a test can override a default even with an explicit undefined, as the
 * tests for a missing rating and a missing first point do.
 */
function draw(props: Partial<Parameters<typeof StrategyDetailPeriodStatistics>[0]> = {}) {
  const refresh = jest.fn();
  const view = renderWithTheme(
    <StrategyDetailPeriodStatistics
      initStartDate={FIRST_POINT}
      year_maps={[]}
      rating={rating}
      refresh={refresh}
      {...props}
    />,
  );
  return { refresh, view };
}

test('without a rating row the block is a large spinner', () => {
  draw({ rating: undefined });
  expect(screen.getByTestId('period-statistics-spinner')).toBeTruthy();
  expect(screen.queryByTestId('period-refresh')).toBeNull();
});

// One month back from 31 March is 31 February; February 2025 has 28 days, so Date rolls the 3
// extra days over to 3 March.
test('"1 month" on 31 March sets the span from 3 March, same time of day; refresh sends it', () => {
  const { refresh } = draw();
  expect(screen.getByTestId('period-span')).toHaveTextContent('6/1/2023 — 3/31/2025');
  pick('1 month');
  // Choosing a period changes only the displayed span; the request waits for the button.
  expect(refresh).not.toHaveBeenCalled();
  expect(screen.getByTestId('period-span')).toHaveTextContent('3/3/2025 — 3/31/2025');
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  expect(refresh).toHaveBeenCalledWith({ startDate: local(2025, 3, 3), endDate: NOW });
});

test('"All period" after the slider puts the start back at the first point, the end at now', () => {
  const { refresh } = draw();
  fireEvent(
    screen.getByTestId('multislider').children[0] as never,
    'onValuesChangeFinish',
    [20_000, 20_050],
  );
  // The clock moves on a minute after mounting, so the expected end of NOW + 60_000 proves that
  // "now" is read again and not kept from the first render.
  jest.setSystemTime(NOW + 60_000);
  pick('1 week');
  pick('All period');
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  expect(refresh).toHaveBeenLastCalledWith({ startDate: FIRST_POINT, endDate: NOW + 60_000 });
});

test('a released slider sets the span from its markers, in days since the epoch', () => {
  const { refresh } = draw();
  // Day 19500 is 23 May 2023, earlier than FIRST_POINT, and is taken as it stands. The half day in
  // 19800.5 must also survive into endDate, as noon UTC on 18 March 2024.
  release([19_500, 19_800.5]);
  expect(screen.getByTestId('period-span')).toHaveTextContent('5/23/2023 — 3/18/2024');
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  expect(refresh).toHaveBeenCalledWith({
    startDate: 19_500 * 86_400_000,
    endDate: 19_800.5 * 86_400_000,
  });
});

test('with no first equity point known the slider is off and "All period" starts at 0', () => {
  const { refresh } = draw({ initStartDate: undefined });
  expect(screen.getByTestId('period-slider').props.pointerEvents).toBe('none');
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  expect(refresh).toHaveBeenCalledWith({ startDate: 0, endDate: NOW });
  // Arithmetic on the undefined first point would yield NaN; the start has to fall back to 0.
  expect(refresh.mock.calls[0][0].startDate).not.toBeNaN();
});

test('while a request is awaited: spinners, and every tap still asks', () => {
  // The table has data here, yet the pending state must replace it with the spinner. Refresh stays
  // enabled, so two presses make two calls.
  const { refresh } = draw({ isPending: true, year_maps: [{ year: 2024, months: [1], total: 1 }] });
  expect(screen.getByTestId('returns-spinner')).toBeTruthy();
  expect(screen.queryByTestId('returns-table')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  expect(refresh).toHaveBeenCalledTimes(2);
});

describe('returns table', () => {
  // The pattern matches each text with at least one character, so the result starts with the year
  // at index 0, then the months, then the total. January is therefore at index 1.
  const cells = (year: string) =>
    within(screen.getByTestId(`returns-row-${year}`)).getAllByText(/./);

  test('cells by value: "-" for 0 or none, else two decimals in the trend colour', () => {
    draw({
      year_maps: [
        { year: 2024, months: [0, 3.456, -1.2, null, 'x'], total: 2.2 },
        { year: 2025, months: [1], total: 0 },
      ],
    });
    const row = cells('2024');
    // The null and the text 'x' both fall to '-', just like the 0 in January, while 3.456 is
    // rounded to 3.46%.
    expect(row.map((c) => c.props.children)).toEqual([
      '2024',
      '-',
      '3.46%',
      '-1.20%',
      '-',
      '-',
      '2.20%',
    ]);
    expect(row[2]).toHaveStyle({ color: COLOR_CONSTANT.green });
    expect(row[3]).toHaveStyle({ color: COLOR_CONSTANT.darkred });
    // A dash takes the neutral translucent white instead of a trend colour.
    expect(row[1]).toHaveStyle({ color: 'rgba(255, 255, 255, 0.7)' });
    // A year with fewer months is a shorter row; the header keeps twelve months.
    expect(cells('2025').map((c) => c.props.children)).toEqual(['2025', '1.00%', '-']);
    expect(screen.getByText('Dec')).toBeTruthy();
    expect(screen.getByText('YTD')).toBeTruthy();
  });

  test('rows alternate, the first tinted', () => {
    draw({
      year_maps: [
        { year: 1, months: [] },
        { year: 2, months: [] },
      ],
    });
    // The tint follows the row's position; the years 1 and 2 serve only to tell the rows apart by
    // testID.
    expect(screen.getByTestId('returns-row-1')).toHaveStyle({
      backgroundColor: 'rgba(255, 255, 255, 0.05)',
    });
    expect(screen.getByTestId('returns-row-2')).not.toHaveStyle({
      backgroundColor: 'rgba(255, 255, 255, 0.05)',
    });
  });
});
