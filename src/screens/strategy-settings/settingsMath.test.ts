/*
 * Checks the pure functions that carry copy settings between the form, the stored item and the
 * request bodies, along with the rules for the Save button. The cases go from single values up to
 * whole bodies, so a failure in an early table often explains one further down. Nothing is mocked,
 * and the fixtures are spread into new objects instead of being changed.
 */
import {
  formLot,
  initialSettings,
  isLotTooSmall,
  isSaveEnabled,
  isSaveShown,
  modifiedPortfolioItem,
  newPortfolioItem,
  offeredLotTypes,
  recomputationBody,
  settingsFromItem,
  wholeShown,
  wireLot,
  wireSetting,
  type Settings,
} from './settingsMath';

describe('the proportional trade size', () => {
  // The percentage is rounded to a whole number before the division: 12.5 becomes 13 and goes as
  // 0.13, while 0.4 becomes 0. Half-typed text such as '1.' still counts as 1, and unreadable text
  // as 0.
  test.each([
    [15, 0.15],
    [12.5, 0.13],
    ['25', 0.25],
    ['1.', 0.01],
    ['', 0],
    ['-', 0],
    ['abc', 0],
    [0.4, 0],
  ])('%p in the form goes as %p', (form, wire) => {
    expect(wireLot(form)).toBe(wire);
  });

  // The product is rounded to two decimals because 0.29 * 100 is 28.999999999999996 in floating
  // point. Decimals of a percentage survive here but not on the way back: 0.125 shows as 12.5,
  // which `wireLot` would send as 0.13.
  test.each([
    [0.2, 20],
    [0.29, 29],
    [0.125, 12.5],
    ['0.1', 10],
    [undefined, 0],
  ])('a stored %p shows as %p', (wire, form) => {
    expect(formLot(wire)).toBe(form);
  });
});

// Readable text goes out unchanged, so '1.50' keeps its zero. Only one trailing point is forgiven,
// and '1.2.3' is dropped to ''. An unreadable number becomes 0, whereas unreadable text becomes
// '', meaning not set.
test.each([
  [12, 12],
  ['12', '12'],
  ['1.50', '1.50'],
  ['1.', '1'],
  ['-', ''],
  ['-5', '-5'],
  ['', ''],
  ['1.2.3', ''],
  [Number.NaN, 0],
  [undefined, ''],
])('the setting %p goes on the wire as %p', (held, sent) => {
  expect(wireSetting(held)).toBe(sent);
});

describe('Save', () => {
  const base = { loading: false, isKeyboardOpen: false, notEnoughMoney: false };
  // The last two columns are independent: a loading form hides Save although its lot would enable
  // it. The percentages show the edge of the rounding: 0.49 rounds to 0 and is refused, while 0.5
  // rounds to 1, goes as 0.01 and just passes.
  test.each([
    ['answered', base, 'fixed', 0.1, true, true],
    ['awaiting an answer', { ...base, loading: true }, 'fixed', 0.1, false, true],
    ['keyboard open', { ...base, isKeyboardOpen: true }, 'fixed', 0.1, false, true],
    ['auto without funds', { ...base, notEnoughMoney: true }, 'auto', 0.01, false, true],
    ['fixed without funds', { ...base, notEnoughMoney: true }, 'fixed', 0.1, true, true],
    ['fixed below the minimum', base, 'fixed', 0.009, true, false],
    ['an empty trade size', base, 'fixed', '', true, false],
    ['a percentage that rounds to nothing', base, 'proportional', 0.49, true, false],
    ['a percentage of one', base, 'proportional', 0.5, true, true],
  ] as const)('%s: shown %#', (_name, flags, lot_type, lot, shown, enabled) => {
    const input = { ...flags, settings: { lot_type, lot } };
    expect(isSaveShown(input)).toBe(shown);
    expect(isSaveEnabled(input)).toBe(enabled);
    expect(isLotTooSmall({ lot_type, lot })).toBe(!enabled);
  });
});

describe('request bodies', () => {
  const settings: Settings = { ...initialSettings, lot_type: 'proportional', lot: 10 };

  // Comparing the key array checks the order as well as the names; the two ids follow the
  // seventeen settings. The changed lot '15' replaces the held 10 before the division, hence 0.15.
  it('a recomputation carries the seventeen settings with the change laid over them', () => {
    const body = recomputationBody(settings, { lot: '15' }, 501, '317');
    expect(body.et_ac_id).toBe(501);
    expect(Object.keys(body.portfolio)).toEqual([
      'amu',
      'copy_open_trades_type',
      'fixed_sl',
      'fixed_tp',
      'foreced_sl_equity',
      'limit_equity',
      'limit_trades',
      'lot',
      'lot_max',
      'lot_min',
      'lot_type',
      'max_deviation',
      'mmc',
      'reverse',
      'status',
      'worst_dev',
      'limitTrades',
      'account_id',
      'system_id',
    ]);
    expect(body.portfolio).toMatchObject({ lot: 0.15, account_id: 501, system_id: '317' });
  });

  // The lot type is fixed here, so '0.' only loses its point and is not divided by 100. An
  // undefined change lays nothing over the settings.
  it('half-typed values never reach the wire', () => {
    const body = recomputationBody(
      { ...settings, lot_type: 'fixed', lot: '0.', worst_dev: '-', fixed_sl: 'x' },
      undefined,
      501,
      317,
    );
    expect(body.portfolio).toMatchObject({ lot: '0', worst_dev: '', fixed_sl: '' });
  });

  // The form's 12 and 40 must not leak into the new item, which starts both at 0. The 0 in
  // `copy_open_trades_type` is a real choice and has to survive as it is.
  it('a new item carries the open counts and no MMC or AMU of its own', () => {
    const item = newPortfolioItem(
      { ...settings, amu: 12, mmc: 40, copy_open_trades_type: 0 },
      { opened_orders: 3, active_orders: 1 },
      501,
      317,
    );
    expect(item).toMatchObject({
      lot: 0.1,
      lot_type: 'proportional',
      account_id: 501,
      system_id: 317,
      opened_orders: 3,
      active_orders: 1,
      amu: 0,
      mmc: 0,
      copy_open_trades_type: 0,
    });
    expect(item).not.toHaveProperty('status');
  });

  // The settings also hold a status, an `amu` of 0 and a null `copy_open_trades_type`; the stored
  // values must win over all three.
  it('a modified item keeps what the form does not edit and takes the usage as MMC', () => {
    const stored = {
      system_id: 301,
      account_id: 501,
      status: 'running_portfolio' as const,
      mmc: 52.1,
      amu: 18.5,
      copy_open_trades_type: 1 as const,
      lot_type: 'proportional' as const,
      lot: 0.2,
    };
    const item = modifiedPortfolioItem(stored, { ...settings, lot: 25 }, 61.5);
    expect(item).toMatchObject({
      status: 'running_portfolio',
      amu: 18.5,
      copy_open_trades_type: 1,
      lot: 0.25,
      mmc: 61.5,
    });
    // With a fixed lot the usage of 61.5 is ignored and the lot goes undivided. Getting 52.1 also
    // shows that the call before worked on a copy of `stored`.
    const fixed = modifiedPortfolioItem(stored, { ...settings, lot_type: 'fixed', lot: 0.1 }, 61.5);
    expect(fixed).toMatchObject({ lot: 0.1, mmc: 52.1 });
  });
});

// A missing lot type loads as 'proportional'. Without a stored boolean, `limitTrades` follows from
// the limits: 5 turns it on, '' does not. A stored false wins even beside a limit of 3.
test.each([
  [
    { lot_type: undefined, limit_trades: 5 },
    { lot_type: 'proportional', limitTrades: true },
  ],
  [
    { lot_type: 'fixed', limit_equity: '' },
    { lot_type: 'fixed', limitTrades: false },
  ],
  [{ lot_type: 'auto', limitTrades: false, limit_trades: 3 }, { limitTrades: false }],
])('a stored item %p loads as %p', (item, expected) => {
  expect(settingsFromItem({ system_id: 1, account_id: 2, ...item } as never)).toMatchObject(
    expected,
  );
});

// `keepZero` rescues a real 0 but not an unset value. The lone '-' is passed through so that a
// negative number can be typed.
test.each([
  [0, false, ''],
  [0, true, '0'],
  ['', true, ''],
  [12.6, false, '13'],
  ['-', false, '-'],
  ['-3', false, '-3'],
])('the row value %p (zero kept: %p) shows as %p', (value, keepZero, shown) => {
  expect(wholeShown(value, keepZero)).toBe(shown);
});

// The names cross over: `hide_perc_total_bal` removes 'proportional', while
// `hide_proportional_trade_size` removes 'proportional_source_lot'.
test('partner switches hide the manual modes, never the automatic one', () => {
  expect(offeredLotTypes(undefined)).toEqual([
    'auto',
    'proportional',
    'fixed',
    'proportional_source_lot',
  ]);
  expect(
    offeredLotTypes({
      hide_perc_total_bal: true,
      hide_fixed_trade_size: true,
      hide_proportional_trade_size: true,
    }),
  ).toEqual(['auto']);
});
