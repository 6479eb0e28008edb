import { followBox, type SizedChart } from './followBox';

const chartOf = (width: number, height: number, disposed = false) => {
  const chart: SizedChart & { resize: jest.Mock } = {
    isDisposed: () => disposed,
    getWidth: () => width,
    getHeight: () => height,
    resize: jest.fn(),
  };
  return chart;
};

// The chart is 360 by 247 in each row; the last column is the number of resizes expected, so 344
// by 247 gives one unless the chart is disposed.
test.each([
  ['the same size (a layout event for a move only)', 360, 247, false, 0],
  ['a new width', 344, 247, false, 1],
  ['a new height', 360, 300, false, 1],
  ['a disposed chart', 344, 247, true, 0],
])('%s (%p×%p)', (_case, clientWidth, clientHeight, disposed, resizes) => {
  const chart = chartOf(360, 247, disposed);
  followBox(chart, { clientWidth, clientHeight });
  expect(chart.resize).toHaveBeenCalledTimes(resizes);
});

test('no chart or no box yet: nothing to follow', () => {
  expect(() => followBox(null, { clientWidth: 1, clientHeight: 1 })).not.toThrow();
  const chart = chartOf(1, 1);
  followBox(chart, null);
  expect(chart.resize).not.toHaveBeenCalled();
});
