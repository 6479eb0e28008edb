/*
 * Drives the phone host with the real ECharts library and checks the series and tooltip helpers
 * beside it. A test renders the host, fires a layout event by hand and then inspects the instance
 * through `created`, which the mocked setup fills on each `init`. The order matters: until a
 * layout gives a width above zero there is no instance to look at. Effects that create, resize or
 * feed the chart run inside `act`, a rerender or an unmount, so the checks after them see the
 * settled state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import './testing/phoneGlobals';
import ChartHost from './ChartHost';
import { finitePoints, toFiniteNumber } from './series';
import { richTextTooltips } from './phoneOption';
import type { ChartInstance } from './types';

const lineOption = (values: number[]) => ({
  animation: false,
  tooltip: { trigger: 'axis' },
  xAxis: { type: 'category', data: values.map((_, i) => String(i)) },
  yAxis: { type: 'value' },
  series: [{ type: 'line', data: values }],
});

function layout(width: number) {
  // The test renderer measures nothing, so the size the host waits for has to be sent as an event.
  fireEvent(screen.getByTestId('chart'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } },
  });
}

// The real ECharts, with a note of each instance the host creates.
const created: ChartInstance[] = [];
jest.mock('./echartsSetup', () => {
  const { echarts } = jest.requireActual('./echartsSetup');
  return {
    echarts: {
      ...echarts,
      // The instance goes back unchanged, so the host works with the same object the test
      // inspects.
      init: (...args: unknown[]) => {
        const chart = echarts.init(...args);
        created.push(chart);
        return chart;
      },
    },
  };
});

describe('phone chart host', () => {
  beforeEach(() => {
    // Emptied in place, as the mock pushes into this very array; `created[0]` is then the current
    // test's chart.
    created.length = 0;
  });

  test('starts after layout, follows its box, takes new options and is disposed on unmount', () => {
    const view = render(<ChartHost testID="chart" height={200} option={lineOption([1, 2])} />);
    // The host's width starts at 0, so it has mounted no drawing surface yet.
    expect(created).toHaveLength(0);
    act(() => layout(320));
    expect(created).toHaveLength(1);
    const chart = created[0];
    expect(chart.getWidth()).toBe(320);
    expect(chart.getHeight()).toBe(200);

    // The width goes from 320 to 360 and stays above zero, so the host resizes the instance it
    // has.
    act(() => layout(360));
    expect(chart.getWidth()).toBe(360);

    view.rerender(<ChartHost testID="chart" height={200} option={lineOption([5, 6, 7])} />);
    // ECharts gives each component kind back as an array, even where the option held a single
    // object.
    const series = (chart.getOption().series as { data: number[] }[])[0];
    expect(series.data).toEqual([5, 6, 7]);
    // The marker box is drawn by the chart itself on the phone.
    expect((chart.getOption().tooltip as { renderMode: string }[])[0].renderMode).toBe('richText');

    view.unmount();
    expect(chart.isDisposed()).toBe(true);
  });

  test('chart events reach the latest handler and are not bound twice', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(
      <ChartHost
        testID="chart"
        height={200}
        option={lineOption([1])}
        onEvents={{ custom: first }}
      />,
    );
    act(() => layout(300));
    view.rerender(
      <ChartHost
        testID="chart"
        height={200}
        option={lineOption([1])}
        onEvents={{ custom: second }}
      />,
    );
    // The event name is the same in both renders, so the listener stays bound and finds `second`
    // through the ref; a double binding would show as two calls.
    act(() => {
      created[0].trigger('custom', { dataIndex: 0 });
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // Only the first argument is compared, since the handler also receives the chart.
    expect(second.mock.calls[0][0]).toEqual({ dataIndex: 0 });
    view.unmount();
  });
});

describe('series helpers', () => {
  test.each([
    [12, 12],
    ['3.5', 3.5],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('toFiniteNumber(%p) is %p', (value, expected) => {
    // Blank text must not become 0, which a plain `Number('')` would give.
    expect(toFiniteNumber(value)).toBe(expected);
  });

  test('finitePoints keeps well-formed points in order and leaves out malformed ones', () => {
    const series = [
      { date: 1, value: 2 },
      { date: null, value: 3 },
      { date: 2 },
      { date: 3, value: 'x' },
      null,
      'junk',
      { date: '4', value: '-1.5', extra: true },
    ];
    // Only the named fields are copied, as numbers: the last item loses `extra`, and its '4' and
    // '-1.5' become 4 and -1.5.
    expect(finitePoints(series, ['date', 'value'] as const)).toEqual([
      { date: 1, value: 2 },
      { date: 4, value: -1.5 },
    ]);
    expect(finitePoints(undefined, ['date'])).toEqual([]);
    expect(finitePoints({ date: 1 }, ['date'])).toEqual([]);
  });

  test('richTextTooltips leaves an option without a marker box alone', () => {
    const option = { series: [] };
    // `toBe` asks for the same object, not an equal copy.
    expect(richTextTooltips(option)).toBe(option);
    expect(richTextTooltips({ tooltip: [{ trigger: 'item' }] }).tooltip).toEqual([
      { trigger: 'item', renderMode: 'richText' },
    ]);
  });
});
