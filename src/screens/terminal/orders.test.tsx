/*
 * Drives the terminal's order blocks through a real store and a fake socket, and checks what they
 * draw and what they send. Prices and trades go in either as dispatched actions, through quote()
 * and snapshot(), or as socket events, through emit(), which reach the components that subscribed.
 * Presses come out as entries in the fake's call list, read by path with sent(). The calls stay
 * unanswered, so what follows a press here comes from the press itself or from a later event. The
 * fake socket and the strategy list outlive a single test, so beforeEach clears both and makes a
 * new store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../../store/createAppStore';
import { silentClient } from '../../testing/httpStub';
import {
  setActiveTerminal,
  setMarketData,
  setTerminalGeneralData,
} from '../../store/terminal/operations';
import type { TerminalOrder } from '../../store/terminal/types';
import { renderWithTheme } from '../../ui/testing/renderWithTheme';
import { themeFor } from '../../ui/theme';
import { OrderDetails } from './OrderDetails';
import { OrderForm } from './OrderForm';
import { SellBuyButtons } from './SellBuyButtons';
import { appStrategyOptions } from './seam/tradeListsAdapters';
import { TerminalLogs } from './TerminalLogs';
import * as priceFormat from './priceFormat';
import type { ScrollPosition, ScrollSource } from './scrollWindow';
import { OpenTrades } from './TradeLists';

// A socket that keeps its listeners and the calls sent.
jest.mock('../../services/SocketService', () => {
  // This state lives inside the factory because jest runs the mock before the module's own
  // variables exist. The tests reach it through the extra socket export.
  const listeners = new Map<string, Set<(body: unknown) => void>>();
  const calls: { path: string; body: unknown }[] = [];
  return {
    SocketService: {
      // Returns the matching unsubscribe, as the components rely on it when they close or unmount.
      // Handlers sit in a Set, so the same function added twice is called once.
      subscribe: (event: string, handler: (body: unknown) => void) => {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)!.add(handler);
        return () => listeners.get(event)?.delete(handler);
      },
      // The promise never settles, so neither an answer nor a refusal can change the screen behind
      // a test's back.
      asyncPost: (path: string, body: unknown) => {
        calls.push({ path, body });
        return new Promise(() => undefined);
      },
      // Records into the same list as asyncPost, so sent() finds a call whichever of the two
      // methods made it.
      asyncPostAnyReply: (path: string, body: unknown) => {
        calls.push({ path, body });
        return new Promise(() => undefined);
      },
      // Reports a live connection throughout, so the blocks take their sending path and not the
      // offline one.
      isConnect: () => true,
    },
    socket: {
      calls,
      // Handlers run synchronously, and an event nobody listens to is simply dropped.
      emit: (event: string, body: unknown) => listeners.get(event)?.forEach((h) => h(body)),
      listening: (event: string) => listeners.get(event)?.size ?? 0,
      // The array is emptied in place: the exported calls is this same array, and a new one would
      // leave the tests reading the old list.
      reset: () => {
        listeners.clear();
        calls.length = 0;
      },
    },
  };
});

// Strategy look-ups answer from a table; 404 for the others.
jest.mock('../../services/http', () => ({
  ...jest.requireActual('../../services/http'),
  sharedHttp: {
    get: jest.fn(async (url: string) => {
      // The id is taken from the address asked for. Only 301 has a name; another id rejects, as a
      // strategy that cannot be found would. The rest of the http module stays real.
      const id = /tradeSystem\/(\d+)/.exec(url)?.[1];
      if (id === '301') return { data: { id: 301, name: 'Alpine Trend' } };
      throw new Error('Request failed with status code 404');
    }),
  },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the fake's own handle
const { socket } = require('../../services/SocketService') as {
  socket: {
    calls: { path: string; body: Record<string, unknown> }[];
    emit: (event: string, body: unknown) => void;
    listening: (event: string) => number;
    reset: () => void;
  };
};

const theme = themeFor('2');
let store: AppStore;
const show = (ui: ReactElement) => renderWithTheme(<Provider store={store}>{ui}</Provider>);
/**
 * Gives the bodies sent on one path in the order they were sent, so index 0 is the first call.
 */
const sent = (path: string) => socket.calls.filter((c) => c.path === path).map((c) => c.body);
/**
 * Wrapped in act, so the state changes made by the handlers are drawn before the next check.
 */
const emit = (event: string, body: unknown) => act(() => socket.emit(event, body));
/**
 * Puts a quote into the store, which is a different way in from emit('marketData', ...), where the
 * socket's subscribers get it directly.
 */
const quote = (best_bid: number, best_ask: number) =>
  act(() => {
    store.dispatch(setMarketData({ best_bid, best_ask, symbol: 'EURUSD' }));
  });

/**
 * An open EURUSD buy of 0.1 lot at 1.1 without a strategy. The given fields are spread last, so
 * they win over these defaults.
 */
const trade = (fields: Partial<TerminalOrder>): TerminalOrder =>
  ({
    ticket: 1,
    system_id: 0,
    account_id: 501,
    symbol: 'EURUSD',
    type: 'buy',
    state: 'opened',
    lot: 0.1,
    open_price: 1.1,
    price: 1.1,
    cash: 0,
    swap: 0,
    ...fields,
  }) as TerminalOrder;

// Another account made active: its first snapshot has not come yet.
const switchTo = (account: number) =>
  act(() => {
    store.dispatch(setActiveTerminal(account));
  });

/**
 * The snapshot is for account 501. Tests that need another account on screen call switchTo()
 * afterwards.
 */
function snapshot(orders: TerminalOrder[]) {
  act(() => {
    store.dispatch(
      setTerminalGeneralData({ account_data: { account_id: 501, currency: 'USD', orders } }),
    );
  });
}

// The strategy options are held at module level, so names met in one test would show up in the
// next one's filter without this reset.
beforeEach(() => {
  socket.reset();
  appStrategyOptions.reset();
  store = createAppStore(silentClient());
});

describe('SellBuyButtons', () => {
  it('asks first, then sends a market order for the account on screen at the price of the tap, once', () => {
    snapshot([]);
    // The snapshot was for 501, so the 502 expected in the request can come only from the active
    // terminal.
    switchTo(502);
    quote(1.1, 1.1002);
    show(<SellBuyButtons symbol="EURUSD" symbolDigits={5} lot={0.01} />);
    fireEvent.press(screen.getByTestId('quick-buy'));
    expect(
      screen.getByText('Do you want to execute a new trade at current market price 1.1002?'),
    ).toBeTruthy();
    expect(screen.getByText('EURUSD | BUY | 0.01 LOT')).toBeTruthy();
    // The market moves while the question is open. The order must still carry 1.1002, the price
    // the member was asked about, and not 1.2002.
    quote(1.2, 1.2002);
    // Held in a variable because the question is gone after the first press. The second press hits
    // the same element again, as a quick double tap would, and must not send a second order.
    const confirm = screen.getByTestId('quick-confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(sent('/terminal/order')).toEqual([
      {
        account_id: 502,
        type: 14,
        order: expect.objectContaining({ type: 0, price: 1.1002, lot: 0.01, account_id: 502 }),
      },
    ]);
    expect(screen.queryByTestId('quick-question')).toBeNull();
  });

  it('an expired demo account sends nothing and opens the notice', () => {
    const expiredPress = jest.fn();
    show(<SellBuyButtons symbol="EURUSD" lot={0.01} expiredAccount expiredPress={expiredPress} />);
    fireEvent.press(screen.getByTestId('quick-sell'));
    // getByTestId throws if the question is not there, so this also shows that an expired account
    // still gets the question and is stopped at the confirmation.
    fireEvent.press(screen.getByTestId('quick-confirm'));
    expect(expiredPress).toHaveBeenCalledTimes(1);
    expect(sent('/terminal/order')).toEqual([]);
  });

  it('shows 0.00000 on green before any quote, and colours each side by its last move', () => {
    show(<SellBuyButtons symbol="EURUSD" lot={0.01} />);
    const sell = screen.getByTestId('quick-sell');
    // The price is drawn in several pieces of text, so it is matched by its parts and not as one
    // string.
    expect(within(sell).getByText('0.00')).toBeTruthy();
    expect(within(sell).getByText('00')).toBeTruthy();
    // Looks the button up on each call, so the colour read is the one drawn after the latest
    // quote.
    const color = (id: string) =>
      (screen.getByTestId(id).props.style as { backgroundColor?: string }).backgroundColor;
    expect(color('quick-sell')).toBe('#00A547');
    // The first quote gives the second something to move from: the bid stays at 1.2345 while the
    // ask goes from 1.2347 to 1.2349.
    quote(1.2345, 1.2347);
    quote(1.2345, 1.2349);
    // Only the ask rose: the sell side did not move, so it is green; the buy side is dark red.
    expect(color('quick-sell')).toBe('#00A547');
    expect(color('quick-buy')).toBe('#D00F40');
    expect(within(screen.getByTestId('quick-sell')).getByText('1.23')).toBeTruthy();
  });
});

describe('OrderForm', () => {
  it('sends a market sell at the bid with no stops when nothing was edited', () => {
    quote(1.1, 1.1002);
    show(<OrderForm symbol="EURUSD" symbolDigits={5} theme={theme} />);
    fireEvent.press(screen.getByTestId('order-open'));
    // A new quote comes while the window is open. The order goes at 1.101, so an unedited price
    // follows the market until the order is placed, unlike the quick trade, which keeps the price
    // of the tap.
    quote(1.101, 1.1012);
    fireEvent.press(screen.getByTestId('order-place'));
    // The new store has no active terminal, so the account goes as null in both places.
    expect(sent('/terminal/order')).toEqual([
      {
        account_id: null,
        type: 14,
        order: {
          account_id: null,
          symbol: 'EURUSD',
          system_id: 0,
          lot: 0.01,
          price: 1.101,
          stop_loss: 0,
          take_profit: 0,
          type: 'sell',
        },
      },
    ]);
  });

  it('a buy limit goes with its kind, and a first step on a stop starts at the ask', () => {
    quote(1.1, 1.1002);
    show(<OrderForm symbol="EURUSD" symbolDigits={5} theme={theme} />);
    fireEvent.press(screen.getByTestId('order-open'));
    fireEvent.press(screen.getByTestId('order-side-buy'));
    fireEvent.press(screen.getByTestId('select-field'));
    fireEvent.press(screen.getByText('.Limit'));
    const fields = screen.getAllByTestId('two-arrow-up');
    // Price, size, stop loss, take profit.
    expect(fields).toHaveLength(4);
    // Index 2 is the stop loss. It is unset and the side is buy, so the first step gives the ask,
    // 1.1002, and not one step up from 0.
    fireEvent.press(fields[2]);
    // Leaving the take profit untouched sets nothing.
    fireEvent(screen.getAllByTestId('two-arrow-field')[3], 'blur');
    fireEvent.press(screen.getByTestId('order-place'));
    // The limit price was never edited either, so it takes the ask as well.
    expect(sent('/terminal/order')[0].order).toMatchObject({
      type: 'buy_limit',
      price: 1.1002,
      stop_loss: 1.1002,
      take_profit: 0,
    });
  });

  it('shows every refusal while it exists, as words, and drops its listener when removed', () => {
    const view = show(<OrderForm symbol="EURUSD" theme={theme} />);
    // The order window was never opened here: the form listens from the moment it is drawn, so a
    // refusal that comes later is still shown. The code's underscores become spaces and its
    // letters capitals.
    emit('terminalOrder', { error: 'not_enough_money' });
    expect(screen.getByText('NOT ENOUGH MONEY')).toBeTruthy();
    // An event without an error must pass without harm, and the listener stays in place for the
    // next one.
    emit('terminalOrder', { message: 'no error here' });
    expect(socket.listening('terminalOrder')).toBe(1);
    view.unmount();
    expect(socket.listening('terminalOrder')).toBe(0);
  });

  it('an expired demo account opens the notice instead of the window', () => {
    const expiredPress = jest.fn();
    show(<OrderForm symbol="EURUSD" theme={theme} expiredAccount expiredPress={expiredPress} />);
    fireEvent.press(screen.getByTestId('order-open'));
    // The order form stops an expired account at the opening button, whereas the quick trade does
    // so at its confirmation.
    expect(expiredPress).toHaveBeenCalled();
    expect(screen.queryByTestId('order-window')).toBeNull();
  });
});

describe('OpenTrades', () => {
  // With these figures a move of 0.0001 is 10 ticks of 0.00001. At a cost of 1 per tick and 0.1
  // lot that makes 1.00.
  const instruments = [{ symbol: 'EURUSD', digits: 5, tick_size: 0.00001, tick_cost: 1 }];
  // The orders are read from the store when list() is called, so the snapshot has to be dispatched
  // first. Given props are spread last and replace the defaults.
  const list = (props: Partial<Parameters<typeof OpenTrades>[0]> = {}) => (
    <OpenTrades
      orderState="opened"
      orders={store.getState().terminalState.orders}
      instrumentsList={instruments}
      initSubscriber={jest.fn()}
      {...props}
    />
  );

  it('sums cash and swap from the snapshot, then follows quotes without touching the records', async () => {
    jest.useFakeTimers();
    snapshot([
      trade({ ticket: 1, cash: 4, swap: -1 }),
      trade({ ticket: 2, system_id: 301, cash: 2 }),
    ]);
    show(list());
    // The second trade's strategy is looked up, and its name joins the filter.
    await waitFor(() => expect(appStrategyOptions.options()).toHaveLength(1));
    // Before any quote the figure comes from the records: 4 + 2 in cash and -1 in swap give 5.00.
    expect(screen.getByTestId('open-trades-pnl')).toHaveTextContent('5.00');
    expect(screen.getByTestId('open-trades-count')).toHaveTextContent('Open Trades: 2');
    // Each trade now earns 1.00 from the bid of 1.1001 against its opening at 1.1, so 2.00 less
    // the swap of 1 leaves 1.00. The cash of the records no longer counts.
    emit('marketData', { symbol: 'EURUSD', best_bid: 1.1001, best_ask: 1.1003 });
    // Each buy at 0.1 lot gains 10 pips: 1.00; the swap stays.
    expect(screen.getByTestId('open-trades-pnl')).toHaveTextContent('1.00');
    // The live figures are kept beside the store's records, so the next snapshot finds them
    // unaltered.
    expect(store.getState().terminalState.orders[0].cash).toBe(4);
    // Fake timers would otherwise stay on for the tests that follow.
    jest.useRealTimers();
  });

  describe('long lists', () => {
    // No layout is computed in these tests, so the event that reports a position is fired by hand.
    // The y value is what the list needs to know where it stands.
    const layout = (testID: string, y: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 360, height: 0 } },
      });
    // A scroll area the test moves; rows are 40 high.
    const scrollArea = () => {
      const listeners = new Set<(p: ScrollPosition) => void>();
      let position: ScrollPosition = { offset: 0, height: 0 };
      // Stands in for the screen's scroll view with the two things the list uses: the position
      // now, and word of each change.
      const source: ScrollSource = {
        current: () => position,
        subscribe: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      };
      // The position is stored before the listeners are told, so a listener that calls current()
      // gets the same value it was handed.
      const move = (next: ScrollPosition) =>
        act(() => {
          position = next;
          listeners.forEach((listener) => listener(next));
        });
      return { source, move };
    };
    const lots = () =>
      screen
        .getAllByTestId('order-row')
        // The third column of a row: symbol, side, size, figure.
        .map((row) => Number(within(row).getAllByText(/.+/)[2].props.children));

    it('draws only the rows in view of the scroll area and near it', () => {
      // The lot equals the ticket, so the size column read by lots() tells which rows are drawn:
      // row 0 shows 1 and row 499 shows 500.
      snapshot(Array.from({ length: 500 }, (_, i) => trade({ ticket: i + 1, lot: i + 1 })));
      const { source, move } = scrollArea();
      show(list({ scrollSource: source }));
      expect(screen.getByTestId('open-trades-count')).toHaveTextContent('Open Trades: 500');
      // Not measured yet: the first rows only.
      expect(lots()).toHaveLength(30);
      // The two offsets add up, 400 for the list and 100 for the rows inside it, which puts the
      // first row at 500.
      layout('order-list-opened', 400);
      layout('order-rows', 100);
      // Rows start 500 into the scroll area; rows 200 to 215 fill a 640-high view at 8500.
      move({ offset: 8500, height: 640 });
      const shown = lots();
      // Offset 8500 less 500 is 8000, and 8000 / 40 is row 200, whose lot is 201. The view holds
      // 640 / 40 = 16 rows, up to lot 216. The bounds allow extra rows on both sides, but fewer
      // than 60 in all.
      expect(shown[0]).toBeLessThanOrEqual(201);
      expect(shown.at(-1)).toBeGreaterThanOrEqual(216);
      expect(shown.length).toBeLessThan(60);
      // The list keeps its whole height, so scrolling reaches the last row.
      expect(screen.getByTestId('order-rows')).toHaveStyle({ height: 500 * 40 });
      // The bottom edge of the view lands on 20,500, which is the start at 500 plus 500 rows of
      // 40, so the last row has to be drawn.
      move({ offset: 20_000 - 640 + 500, height: 640 });
      expect(lots().at(-1)).toBe(500);
    });

    it('redraws only the rows whose figures a quote changed', () => {
      jest.useFakeTimers();
      snapshot(
        Array.from({ length: 20 }, (_, i) =>
          trade({ ticket: i + 1, symbol: i % 2 ? 'GBPUSD' : 'EURUSD', cash: 0 }),
        ),
      );
      // typeLabel is called once for each row drawn, as the 20 calls for 20 rows confirm, so its
      // count stands for the number of rows redrawn.
      const drawn = jest.spyOn(priceFormat, 'typeLabel');
      show(list());
      expect(drawn).toHaveBeenCalledTimes(20);
      // Sets the count back to zero, so the next figures cover redraws and not the first drawing.
      drawn.mockClear();
      // A snapshot with the same figures brings new records but draws no row again.
      snapshot(
        Array.from({ length: 20 }, (_, i) =>
          trade({ ticket: i + 1, symbol: i % 2 ? 'GBPUSD' : 'EURUSD', cash: 0 }),
        ),
      );
      expect(drawn).toHaveBeenCalledTimes(0);
      emit('marketData', { symbol: 'EURUSD', best_bid: 1.1001, best_ask: 1.1003 });
      // The ten EURUSD rows gained; the GBPUSD rows are left as they were.
      expect(drawn).toHaveBeenCalledTimes(10);
      // Puts the real function back, since the spy sits on the shared module and would keep
      // counting in later tests.
      drawn.mockRestore();
      jest.useRealTimers();
    });
  });

  it('offers the strategies met and shows only the chosen one’s rows', async () => {
    snapshot([
      trade({ ticket: 1 }),
      trade({ ticket: 2, system_id: 301 }),
      trade({ ticket: 3, system_id: 999 }),
    ]);
    show(list());
    // Lets the strategy look-ups settle, both the one that answers and the one that fails, before
    // the filter is opened.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('select-field'));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.children)).toHaveLength(3);
    expect(screen.getAllByText('Own Trades')).toHaveLength(1);
    fireEvent.press(screen.getByText('Alpine Trend'));
    expect(screen.getAllByTestId('order-row')).toHaveLength(1);
    expect(screen.getByTestId('open-trades-count')).toHaveTextContent('Open Trades: 1');
    fireEvent.press(screen.getByTestId('select-field'));
    // The words may stand in more than one place once the menu is open, so the last match is
    // pressed.
    fireEvent.press(screen.getAllByText('Own Trades').pop()!);
    // One row, the trade with system_id 0. The trade of strategy 999, whose name could not be
    // found, must not pass as the member's own.
    expect(screen.getAllByTestId('order-row')).toHaveLength(1);
  });

  it('close all asks, sends once and keeps listening to refusals', () => {
    const closeAllTrades = jest.fn();
    const initSubscriber = jest.fn();
    snapshot([trade({})]);
    show(list({ closeAllTrades, initSubscriber }));
    fireEvent.press(screen.getByTestId('close-all'));
    expect(
      screen.getByText('Are you sure you want close all trades at current market price?'),
    ).toBeTruthy();
    // Kept from before the first press, so the second press reaches the same button after the
    // question has been answered and must not close the trades twice.
    const confirm = screen.getByTestId('close-all-confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(closeAllTrades).toHaveBeenCalledTimes(1);
    // The refusal comes as a socket event after the question has closed, so the list itself has to
    // be listening, not the question.
    emit('terminalOrder', { error: 'order_already_done' });
    expect(screen.getByText('ORDER ALREADY DONE')).toBeTruthy();
    // Still one call after the presses and the refusal have redrawn the list, so the subscriber is
    // started once and not on each drawing.
    expect(initSubscriber).toHaveBeenCalledTimes(1);
  });

  it('draws orders with missing or mistyped fields without NaN', () => {
    // The first order has no symbol, size or prices at all. The second has text for its opening
    // price and a number for its type, which the types forbid but a server could send.
    snapshot([
      { ticket: 7, system_id: 0, state: 'pending' } as TerminalOrder,
      trade({ ticket: 8, state: 'pending', open_price: 'x' as never, type: 5 as never }),
    ]);
    show(list({ orderState: 'pending' }));
    expect(screen.getAllByTestId('order-row')).toHaveLength(2);
    expect(screen.getAllByText('0.00000')).toHaveLength(2);
    expect(screen.queryByText(/NaN/)).toBeNull();
  });
});

describe('OrderDetails', () => {
  // The extra props come last, so a test can pass its own onClose and check whether the window was
  // closed.
  const details = (data: TerminalOrder, orderState: 'opened' | 'pending' | 'done', extra = {}) => (
    <OrderDetails
      data={data}
      visible
      onClose={jest.fn()}
      theme={theme}
      currency="USD"
      orderState={orderState}
      symbolDigits={5}
      {...extra}
    />
  );

  it('keeps an unset stop unset, starts it at the price on the first step and saves with the ticket', () => {
    const onClose = jest.fn();
    show(
      details(trade({ ticket: 9001, price: 1.2345, stop_loss: 0, take_profit: 1.3 }), 'opened', {
        onClose,
      }),
    );
    // Climbs from the label to the row around it, whose text joins label and value: an unset stop
    // reads as 0.
    expect(screen.getByText('Stop Loss').parent?.parent).toHaveTextContent('Stop Loss0');
    // The details window has no price or size editor, so index 0 is the stop loss. The step from 0
    // gives the trade's current price, 1.2345, while the take profit of 1.3 is sent as it was.
    fireEvent.press(screen.getAllByTestId('two-arrow-up')[0]);
    fireEvent.press(screen.getByTestId('order-details-save'));
    expect(sent('/terminal/order')).toEqual([
      {
        account_id: 501,
        type: 17,
        order: expect.objectContaining({ ticket: 9001, stop_loss: 1.2345, take_profit: 1.3 }),
      },
    ]);
    expect(onClose).toHaveBeenCalled();
  });

  it('a closed trade shows its dates and duration and no editors; 0.00 is dark red', () => {
    // The times are in seconds: 3723 is 1 hour, 2 minutes and 3 seconds, shown without leading
    // zeros as 1:2:3.
    show(
      details(trade({ state: 'done', open_time: 1000, close_time: 1000 + 3723, cash: 0 }), 'done'),
    );
    expect(screen.getByText('1:2:3')).toBeTruthy();
    expect(screen.queryByTestId('two-arrow-field')).toBeNull();
    expect(screen.queryByText('Current price')).toBeNull();
    expect(screen.getByText('0.00 USD')).toHaveStyle({ color: '#D00F40' });
  });

  it('a pending order removes with type 15 and shows no money rows', () => {
    show(details(trade({ state: 'pending', type: 'buy_limit' }), 'pending'));
    expect(screen.queryByText('SWAP')).toBeNull();
    expect(screen.queryByText('Commission')).toBeNull();
    fireEvent.press(screen.getByTestId('order-details-remove'));
    expect(sent('/terminal/order')[0]).toMatchObject({ type: 15 });
  });

  it('an expired demo account keeps the window open instead of closing the trade', () => {
    const expiredPress = jest.fn();
    const onClose = jest.fn();
    show(details(trade({}), 'opened', { expiredAccount: true, expiredPress, onClose }));
    // The account is checked before anything else happens: no request goes out and onClose is not
    // called, so the member still sees the trade after the notice.
    fireEvent.press(screen.getByTestId('order-details-close-trade'));
    expect(expiredPress).toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(sent('/terminal/order')).toEqual([]);
  });
});

describe('TerminalLogs', () => {
  it('asks for the last day of the account on screen, lists the lines last first, and stops listening when closed', () => {
    snapshot([]);
    // As with the orders, the account on screen differs from that of the last snapshot, so 502
    // shows that the active terminal is the one asked about.
    switchTo(502);
    show(<TerminalLogs />);
    fireEvent.press(screen.getByTestId('terminal-logs'));
    const [body] = sent('/terminal/logs');
    expect(body.account_id).toBe(502);
    // The dates are in seconds. The bound of 23 hours, 82,800 seconds, is looser than a full day,
    // so the exact moment of the press does not matter.
    expect(Number(body.to_date) - Number(body.from_date)).toBeGreaterThanOrEqual(23 * 3600);
    expect(screen.getByTestId('terminal-logs-loading')).toBeTruthy();
    emit('terminalLogs', { logs: ['a;b', 'x;y;z'] });
    const rows = screen.getAllByTestId('terminal-log-row');
    expect(rows[0]).toHaveTextContent('x;yy;z');
    expect(rows[1]).toHaveTextContent('ab');
    fireEvent.press(screen.getByTestId('modal-close'));
    // The component is still mounted here, so closing the window is what must remove the listener.
    // Otherwise each reopening could add another one.
    expect(socket.listening('terminalLogs')).toBe(0);
  });
});

describe('stop loss and take profit editors in both windows', () => {
  // Each window opened on a trade without stops, the current price being 1.2345 for the details
  // and the bid 1.2345 for a sell in the order window.
  const windows = {
    order: {
      // The quote comes before the window is drawn, so a sell already has its bid of 1.2345 when
      // the first arrow is pressed.
      open: () => {
        quote(1.2345, 1.2347);
        show(<OrderForm symbol="EURUSD" symbolDigits={5} theme={theme} />);
        fireEvent.press(screen.getByTestId('order-open'));
      },
      // Size, stop loss, take profit.
      first: 1,
      step: 0.000001,
      send: () => fireEvent.press(screen.getByTestId('order-place')),
    },
    details: {
      open: () =>
        show(
          <OrderDetails
            data={trade({ price: 1.2345, stop_loss: 0, take_profit: 0 })}
            visible
            onClose={jest.fn()}
            theme={theme}
            currency="USD"
            orderState="opened"
            symbolDigits={5}
          />,
        ),
      first: 0,
      step: 0.01,
      send: () => fireEvent.press(screen.getByTestId('order-details-save')),
    },
  };
  // Keys are typed at the end of what the field shows, as a keyboard does.
  type Step = { keys: string } | { text: string } | { arrow: 'up' | 'down' };
  // The same steps run in both windows for both editors. The word 'stepped' stands in for a number
  // because the step differs: 0.000001 in the order window and 0.01 in the details.
  const cases: [string, Step[], number | 'stepped'][] = [
    ['typed after the 0 it shows', [{ keys: '1.07' }], 1.07],
    ['typed into the emptied field', [{ text: '' }, { keys: '1.07' }], 1.07],
    ['arrow up from unset starts at the price', [{ arrow: 'up' }], 1.2345],
    ['arrow down from unset starts at the price', [{ arrow: 'down' }], 1.2345],
    ['arrow from a typed value steps from it', [{ text: '1.1' }, { arrow: 'up' }], 'stepped'],
    ['emptied and left empty goes as none', [{ text: '1.1' }, { text: '' }], 0],
  ];

  describe.each(Object.entries(windows))('%s window', (_name, window) => {
    // The offset counts from the window's first stop editor, and the last column is the request
    // field that the editor must fill.
    describe.each([
      ['stop loss', 0, 'stop_loss'],
      ['take profit', 1, 'take_profit'],
    ] as const)('%s', (_editor, offset, sentField) => {
      it.each(cases)('%s', (_case, steps, expected) => {
        window.open();
        // A market order shows the size at index 0, so its stop loss is at 1 and its take profit
        // at 2. In the details window they are at 0 and 1.
        const at = window.first + offset;
        // Looked up again on each use, because the next key is added to the value shown after the
        // previous one.
        const field = () => screen.getAllByTestId('two-arrow-field')[at];
        for (const step of steps) {
          if ('arrow' in step)
            fireEvent.press(screen.getAllByTestId(`two-arrow-${step.arrow}`)[at]);
          else if ('text' in step) fireEvent.changeText(field(), step.text);
          else {
            // One change per key, so a rule that wrongly replaced a half-typed value would show.
            // In a field that shows 0, the first key of 1.07 arrives as '01'.
            for (const key of step.keys) {
              fireEvent.changeText(field(), `${String(field().props.value)}${key}`);
            }
          }
        }
        window.send();
        // Takes the first call sent. Its stops are passed through Number() below because the
        // details window sends readable text as typed, while the order window sends numbers.
        const [{ order }] = sent('/terminal/order') as { order: Record<string, unknown> }[];
        const other = sentField === 'stop_loss' ? 'take_profit' : 'stop_loss';
        // Six decimals accept a difference below 0.0000005, which is half the order window's step,
        // so 1.100001 passes and an unchanged 1.1 does not.
        if (expected === 'stepped')
          expect(Number(order[sentField])).toBeCloseTo(1.1 + window.step, 6);
        else expect(Number(order[sentField])).toBe(expected);
        // The other editor was not touched and has to go as none, so a change cannot leak from one
        // field into the other.
        expect(order[other]).toBe(0);
      });
    });
  });
});
