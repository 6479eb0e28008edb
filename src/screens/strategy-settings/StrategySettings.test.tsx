/*
 * Mounts the strategy settings screen over a fake socket, a stubbed HTTP handler and a fake route,
 * and checks both what it sends and what it shows. renderPage seeds the store and opens the
 * screen; a test then plays the server with emit, acts through fireEvent and reads the outgoing
 * calls back with sent or lastSent. The route, the socket fake and the HTTP answers are
 * module-level state shared by the tests, so they are reset before each one. The first group opens
 * the screen with type add_to_portfolio and follows an add until the portfolio lists the strategy;
 * the second opens it on a stored item and uses fake timers, because the return to the portfolio
 * is delayed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { Provider } from 'react-redux';

import { sharedHttp } from '../../services/http';
import { fetchAnswering, type StubHandler } from '../../testing/httpStub';
import { setPortfolioGeneralData } from '../../store/portfolio/operations';
import type { PortfolioItem } from '../../store/portfolio/types';
import { renderWithTheme } from '../../ui/testing/renderWithTheme';
import {
  emit,
  fakeNavigation,
  fakeRoute,
  fakeSocket,
  listenerCount,
  resetScreen,
  sent,
  settle,
  storeWith501,
} from '../portfolio/testing/screenHarness';
import { BACK_TO_PORTFOLIO_MS, StrategySettings } from './StrategySettings';

// The first render loads the whole screen and its kit.
jest.setTimeout(20000);

// Jest lifts jest.mock above the imports, so the factory cannot lean on an imported binding and
// loads the harness itself. The harness is not mocked, so this is the same module instance the
// tests import, and its fakes are shared with them.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('../portfolio/testing/screenHarness').navigationModule(),
);
jest.mock('../../navigation/MaterialHeaderButtons', () => ({
  MaterialHeaderButtons: () => null,
  Item: () => null,
}));
// The account picker has its own tests; here only the active account matters.
jest.mock('../terminal/TerminalList', () => ({ TerminalList: () => null }));

jest.mock('../../services/SocketService', () =>
  jest.requireActual('../portfolio/testing/screenHarness').socketModule(),
);
const { navigate } = fakeNavigation;
const TO_PORTFOLIO = ['TabNavigator', { screen: 'Portfolio' }, { pop: true }];

/**
 * The handler below reads these two when a request arrives. The linked-account check runs as the
 * screen opens, so a test has to set them before renderPage.
 */
let linkedAccounts: unknown = [];
let checkFails = false;
const httpCalls: string[] = [];
/**
 * Records the URL before it can throw, so a failed check still leaves its trace in httpCalls.
 */
const answer: StubHandler = async ({ url }) => {
  httpCalls.push(url);
  if (checkFails) throw new Error('Network Error');
  return { status: 200, data: linkedAccounts };
};

/**
 * Gives undefined when nothing was sent on the path, so a missing call shows up as a failed match
 * rather than as a TypeError.
 */
const lastSent = (path: string) => sent(path)[sent(path).length - 1]?.body;

/**
 * Here system_id is a string, while portfolio items in these tests carry numbers. The screen has
 * to bridge the two: '317' goes out as 317 in the order count request, stays '317' in the
 * portfolio sent, and must match a listed 317.
 */
const ADD = {
  system_id: '317',
  name: 'Quartz Hedge',
  type: 'add_to_portfolio',
  copyOpenTradesType: true,
  showLimits: true,
  agree: true,
};
/**
 * The usage of 61.5 differs from the mmc of 52.1 in the stored item further down, so a saved mmc
 * tells which of the two it came from.
 */
const ANSWER = {
  account_id: 501,
  average_trade_size: 0.05,
  recommended_minimum: 5000,
  current_account_balance: 10000,
  current_account_usage: 61.5,
  free_funds: 3850,
};

/**
 * The extra fields are spread last, so a test can add an error beside the listing or override a
 * default.
 */
function general(portfolios: PortfolioItem[], extra: Record<string, unknown> = {}) {
  return {
    account_id: 501,
    balance: 10000,
    currency: 'USD',
    mmc: 0,
    recommended_balance: 0,
    portfolios,
    ...extra,
  };
}

/**
 * The route and the store are filled before the first render, so a stored item is already there
 * when the screen picks its starting values. The settle lets the opening HTTP check finish before
 * the test goes on.
 */
async function renderPage(params: Record<string, unknown>, portfolios: PortfolioItem[] = []) {
  fakeRoute.params = params;
  const store = storeWith501();
  store.dispatch(setPortfolioGeneralData(general(portfolios)));
  // Builds a new element on each call. React skips a subtree whose element is the very same
  // object, so reusing one could leave a changed focus unread.
  const ui = () => (
    <Provider store={store}>
      <StrategySettings />
    </Provider>
  );
  const view = renderWithTheme(ui());
  await settle();
  // Changing the fake route does not cause a render by itself, hence the explicit rerender after
  // the flag is set.
  const refocus = async (focused: boolean) => {
    fakeRoute.focused = focused;
    view.rerender(ui());
    await settle();
  };
  return { store, view, refocus };
}

/**
 * The inner test id names the input's field, not this setting, so the search is confined to the
 * trade size. Being a function, it finds the current node after each render.
 */
const tradeSize = () => within(screen.getByTestId('trade-size')).getByTestId('plus-minus-field');
/**
 * The text replaces the whole field content and is not appended: typing 15 by keystrokes is
 * type('1') followed by type('15').
 */
const type = async (text: string) => {
  fireEvent.changeText(tradeSize(), text);
  await settle();
};

beforeAll(() => {
  sharedHttp.defaults.fetch = fetchAnswering(answer);
});
// httpCalls is emptied in place because the handler keeps pushing to that same array.
beforeEach(() => {
  resetScreen();
  linkedAccounts = [];
  checkFails = false;
  httpCalls.length = 0;
});

describe('adding', () => {
  it('opens with the counts, the portfolio, the check and one recomputation, in order', async () => {
    const { refocus } = await renderPage(ADD);
    expect(fakeSocket.calls.map((c) => c.path)).toEqual([
      '/portfolio/OpenOrdersInfo',
      '/portfolio/getInitPortfolio',
      '/portfolio/portfolioChangedInfo',
    ]);
    expect(fakeSocket.calls[0].body).toEqual({ system_ids: { system_ids: [317] }, et_ac_id: 501 });
    expect(fakeSocket.calls[1].body).toEqual({ id: 501, type: 1 });
    expect(fakeSocket.calls[2].body).toMatchObject({
      et_ac_id: 501,
      portfolio: { lot_type: 'auto', lot: 0.01, account_id: 501, system_id: '317' },
    });
    // Cuts off everything before /api/, so the expectation does not depend on the configured host.
    expect(httpCalls.map((url) => url.replace(/^.*\/api\//, '/api/'))).toEqual([
      '/api/externalAccount/addedInPortfolio?system_id=317',
    ]);
    // The socket listeners live as long as the focus: three while the screen is focused, none once
    // it is blurred.
    expect(listenerCount()).toBe(3);
    await refocus(false);
    expect(listenerCount()).toBe(0);
  });

  it('sends no recomputation when the check fails, and offers no Save', async () => {
    checkFails = true;
    await renderPage(ADD);
    expect(sent('/portfolio/portfolioChangedInfo')).toHaveLength(0);
    expect(screen.queryByTestId('save-settings')).toBeNull();
  });

  it('recomputes on every keystroke with the percentage sent as a fraction', async () => {
    await renderPage(ADD);
    fireEvent.press(screen.getByTestId('lot-type-proportional'));
    // No account is known before the first answer, so the mode change sends nothing yet.
    expect(sent('/portfolio/portfolioChangedInfo')).toHaveLength(1);
    await emit('portfolioChangedInfoData', ANSWER);
    // With the opening recomputation, these two mode changes bring the count to three. The
    // slice(3) below drops those, leaving one entry for each typed text.
    fireEvent.press(screen.getByTestId('lot-type-fixed'));
    fireEvent.press(screen.getByTestId('lot-type-proportional'));
    expect(sent('/portfolio/portfolioChangedInfo')).toHaveLength(3);
    await type('1');
    await type('15');
    await type('15a');
    await type('12.5');
    const lots = sent('/portfolio/portfolioChangedInfo').map(
      (c) => (c.body.portfolio as { lot: unknown }).lot,
    );
    // Each text is divided by 100 and kept to two decimals: 1 gives 0.01, 15 gives 0.15 and 12.5
    // gives 0.125, sent as 0.13. The text 15a is not a number and goes out as 0.
    expect(lots.slice(3)).toEqual([0.01, 0.15, 0, 0.13]);
    expect(screen.getByTestId('figure-usage')).toHaveTextContent('61.50 %', { exact: false });
  });

  it('disables Save and tells the minimum while the trade size is too small', async () => {
    await renderPage(ADD);
    await emit('portfolioChangedInfoData', ANSWER);
    fireEvent.press(screen.getByTestId('lot-type-proportional'));
    await emit('portfolioChangedInfoData', ANSWER);
    await type('0.4');
    expect(screen.getByTestId('lot-min-text')).toBeTruthy();
    // Save is absent while new figures are awaited, and toBeDisabled needs an element to look at,
    // so the answer has to come first.
    await emit('portfolioChangedInfoData', ANSWER);
    expect(screen.getByTestId('save-settings')).toBeDisabled();
    // A half-typed decimal must stay in the field as written; turning it into 1 at once would make
    // it impossible to go on to 1.5. It already counts as 1, which is enough to enable Save.
    await type('1.');
    expect(tradeSize()).toHaveProp('value', '1.');
    await emit('portfolioChangedInfoData', ANSWER);
    expect(screen.queryByTestId('lot-min-text')).toBeNull();
    expect(screen.getByTestId('save-settings')).toBeEnabled();
  });

  it('hides Save while the keyboard is up', async () => {
    // Keeps the listeners by event name so the test can raise the keyboard itself. The spy has to
    // be in place before renderPage, or the screen would subscribe to the real Keyboard.
    const keyboard: Record<string, () => void> = {};
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      keyboard[event] = listener as () => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    await renderPage(ADD);
    await emit('portfolioChangedInfoData', ANSWER);
    expect(screen.getByTestId('save-settings')).toBeTruthy();
    act(() => keyboard.keyboardDidShow());
    expect(screen.queryByTestId('save-settings')).toBeNull();
    act(() => keyboard.keyboardDidHide());
    expect(screen.getByTestId('save-settings')).toBeTruthy();
    spy.mockRestore();
  });

  it('without the funds for "auto": the notice, no Save, until a manual mode is answered', async () => {
    await renderPage(ADD);
    await emit('portfolioChangedInfoData', ANSWER);
    await emit('portfolioChangedInfoData', { error: 'not_enough_money' });
    expect(screen.getByTestId('insufficient-funds-notice')).toHaveTextContent(
      'To continue, you can:',
      { exact: false },
    );
    expect(screen.queryByTestId('save-settings')).toBeNull();
    expect(screen.queryByTestId('advanced-settings')).toBeNull();
    fireEvent.press(screen.getByTestId('lot-type-fixed'));
    expect(screen.queryByTestId('insufficient-funds-notice')).toBeNull();
    expect(lastSent('/portfolio/portfolioChangedInfo')).toMatchObject({
      portfolio: { lot_type: 'fixed', lot: 0.01 },
    });
    // Awaiting the new figures.
    expect(screen.queryByTestId('save-settings')).toBeNull();
    await emit('portfolioChangedInfoData', ANSWER);
    expect(screen.getByTestId('save-settings')).toBeEnabled();
  });

  it('warns when the account already copies the strategy, and sends nothing', async () => {
    // The id equals the active account 501, and that match is what turns Save into a warning
    // instead of a request.
    linkedAccounts = [{ id: 501, account: 'DEMO-77120' }];
    await renderPage(ADD);
    await emit('portfolioChangedInfoData', ANSWER);
    fireEvent.press(screen.getByTestId('save-settings'));
    await settle();
    expect(screen.getByText(/already been linked/)).toBeTruthy();
    expect(sent('/portfolio/addToPortfolio')).toHaveLength(0);
  });

  it('shows a stored proportional lot as its percentage once, refocus or not', async () => {
    const stored = {
      system_id: 301,
      account_id: 501,
      lot_type: 'proportional',
      lot: 0.2,
      status: 'running_portfolio',
    } as PortfolioItem;
    linkedAccounts = [{ id: 501 }];
    const { refocus } = await renderPage({ ...ADD, system_id: 301, name: 'Alpine Trend' }, [
      stored,
    ]);
    expect(tradeSize()).toHaveProp('value', '20');
    // The opening recomputation carries the item as stored.
    expect(sent('/portfolio/portfolioChangedInfo')).toEqual([
      expect.objectContaining({ body: { et_ac_id: 501, portfolio: stored } }),
    ]);
    // Converting on each focus would turn the shown 20 into 2000, so leaving and coming back must
    // not repeat the step from 0.2 to 20.
    await refocus(false);
    await refocus(true);
    expect(tradeSize()).toHaveProp('value', '20');
    await emit('portfolioChangedInfoData', ANSWER);
    expect(screen.queryByTestId('lot-min-text')).toBeNull();
    fireEvent.press(screen.getByTestId('save-settings'));
    await settle();
    expect(screen.getByText(/already been linked/)).toBeTruthy();
    expect(sent('/portfolio/addToPortfolio')).toHaveLength(0);
  });

  it('saves once and tells success only when the portfolio lists the strategy', async () => {
    await renderPage(ADD);
    // A portfolio that already lists the strategy, before any save: no popup.
    await emit('portfolioGeneralData', general([{ system_id: 317, account_id: 501 }]));
    expect(screen.queryByText('Success')).toBeNull();
    // Empties the portfolio again before Save. The advice on diversification at the end depends on
    // the portfolio being empty at the moment of the press.
    await emit('portfolioGeneralData', general([]));
    await emit('portfolioChangedInfoData', ANSWER);
    // The route starts this option as true, so one press switches it off and the add carries
    // copy_open_trades_type 0.
    fireEvent.press(screen.getByLabelText('Copy opened trades and pending orders'));
    fireEvent.press(screen.getByTestId('save-settings'));
    await settle();
    // The first add is still waiting for its portfolio here, so a second press must not send
    // another one.
    fireEvent.press(screen.getByTestId('save-settings'));
    await settle();
    expect(sent('/portfolio/addToPortfolio')).toHaveLength(1);
    expect(lastSent('/portfolio/addToPortfolio')).toEqual({
      et_ac_id: 501,
      portfolio: expect.objectContaining({
        lot_type: 'auto',
        amu: 0,
        mmc: 0,
        account_id: 501,
        system_id: '317',
        copy_open_trades_type: 0,
        active_orders: 0,
        opened_orders: 0,
      }),
    });
    // A listing of some other strategy does not confirm the add; success needs 317 for account
    // 501.
    await emit('portfolioGeneralData', general([{ system_id: 301, account_id: 501 }]));
    expect(screen.queryByText('Success')).toBeNull();
    await emit('portfolioGeneralData', general([{ system_id: 317, account_id: 501 }]));
    expect(screen.getByText('Success')).toBeTruthy();
    // Empty when Save was pressed, so the advice on spreading the money follows.
    expect(screen.getByText(/Diversification of investments/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('go-to-portfolio'));
    expect(navigate).toHaveBeenCalledWith(...TO_PORTFOLIO);
  });

  it('a refused add shows "Not enough money", even beside a listing', async () => {
    await renderPage(ADD, [{ system_id: 301, account_id: 501 }]);
    await emit('portfolioChangedInfoData', ANSWER);
    fireEvent.press(screen.getByTestId('save-settings'));
    await settle();
    // The error and the awaited strategy arrive in one event. The error has to win, and the wait
    // has to end so that Save can be pressed again.
    await emit(
      'portfolioGeneralData',
      general([{ system_id: 317, account_id: 501 }], { error: 'not_enough_money' }),
    );
    expect(screen.getByText('Not enough money')).toBeTruthy();
    expect(screen.queryByText('Success')).toBeNull();
    expect(screen.getByTestId('save-settings')).toBeEnabled();
  });

  // A call that got no server reply resolves with status 0 and a reason; it does not reject. The
  // screen therefore has to read the outcome from the response, as a catch would not see it.
  const failure = (reason: string) =>
    Promise.resolve({ response: { statusCode: 0, error: { message: reason, reason } } });
  it.each([
    ['not sent while offline', () => failure('offline'), 'call-notice-offline'],
    [
      'refused',
      () =>
        Promise.resolve({
          data: { message: 'No' },
          response: { statusCode: 500, body: { message: 'No' } },
        }),
      'call-notice-refused',
    ],
    ['unanswered', () => failure('timeout'), 'call-notice-no-answer'],
  ])('an add %s tells the member and frees Save', async (_case, reply, notice) => {
    // The reply is a function, so its promise is created when the add is sent and not while the
    // case table is built.
    fakeSocket.change = reply;
    await renderPage(ADD);
    await emit('portfolioChangedInfoData', ANSWER);
    fireEvent.press(screen.getByTestId('save-settings'));
    await settle();
    expect(screen.getByTestId(notice)).toBeTruthy();
    expect(screen.getByTestId('save-settings')).toBeEnabled();
    expect(sent('/portfolio/addToPortfolio')).toHaveLength(1);
  });

  it('an accepted add whose portfolio never comes stops waiting; a late one still tells success', async () => {
    (globalThis as { __REQUEST_TIMEOUT_MS__?: number }).__REQUEST_TIMEOUT_MS__ = 30;
    try {
      // Status 200 acknowledges the request but does not complete the add. The screen goes on
      // waiting for portfolioGeneralData, and the limit of 30 ms set above ends that wait.
      fakeSocket.change = () =>
        Promise.resolve({ data: { message: 'ok' }, response: { statusCode: 200 } });
      await renderPage(ADD);
      await emit('portfolioChangedInfoData', ANSWER);
      fireEvent.press(screen.getByTestId('save-settings'));
      await settle();
      expect(screen.queryByTestId('call-notice-no-answer')).toBeNull();
      // Waits 60 ms of real time, twice the limit, inside act so that the state change made by the
      // timeout is rendered before the checks.
      await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
      expect(screen.getByTestId('call-notice-no-answer')).toBeTruthy();
      expect(screen.getByTestId('save-settings')).toBeEnabled();
      await emit('portfolioGeneralData', general([{ system_id: 317, account_id: 501 }]));
      expect(screen.getByText('Success')).toBeTruthy();
    } finally {
      // Done in finally so that a failed expectation cannot leave the short limit behind for later
      // tests.
      delete (globalThis as { __REQUEST_TIMEOUT_MS__?: number }).__REQUEST_TIMEOUT_MS__;
    }
  });
});

describe('modifying', () => {
  // Fake timers let the delayed return be stepped to the millisecond. setImmediate stays real, so
  // work queued through it still runs while the clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  const STORED: PortfolioItem = {
    system_id: 301,
    account_id: 501,
    status: 'running_portfolio',
    mmc: 52.1,
    amu: 18.5,
    lot_type: 'proportional',
    lot: 0.2,
    lot_min: 0.01,
    lot_max: 2,
    limit_trades: 4,
    copy_open_trades_type: 1,
  };
  // Without a type the screen modifies the stored item. copyOpenTradesType is false here while the
  // item holds 1, and the save below still sends 1, so the stored value wins over the route.
  const MODIFY = {
    system_id: 301,
    name: 'Alpine Trend',
    copyOpenTradesType: false,
    showLimits: true,
  };

  it('shows a stored fraction as a percentage once, and saves it back as a fraction', async () => {
    const { refocus } = await renderPage(MODIFY, [STORED]);
    expect(tradeSize()).toHaveProp('value', '20');
    // Compares the whole call list: modifying opens with a single recomputation, without the order
    // counts and the initial portfolio that adding asks for.
    expect(fakeSocket.calls).toEqual([
      {
        method: 'post',
        path: '/portfolio/portfolioChangedInfo',
        body: { et_ac_id: 501, portfolio: STORED },
      },
    ]);
    expect(screen.getByLabelText('Limit quantity of simultaneous trades')).toBeChecked();
    await emit('portfolioChangedInfoData', ANSWER);
    await type('25');
    expect(lastSent('/portfolio/portfolioChangedInfo')).toMatchObject({ portfolio: { lot: 0.25 } });
    // The edited 25 has to survive a blur and a refocus; reading the stored item again would bring
    // back 20.
    await refocus(false);
    await refocus(true);
    expect(tradeSize()).toHaveProp('value', '25');
    await emit('portfolioChangedInfoData', ANSWER);
    fireEvent.press(screen.getByTestId('save-settings'));
    // The save takes mmc from the usage in the last answer, 61.5 in place of 52.1, and keeps amu
    // as stored. The lot returns to a fraction, 25 becoming 0.25.
    expect(lastSent('/portfolio/portfolioChange')).toEqual({
      type: 6,
      et_ac_id: 501,
      portfolio: expect.objectContaining({
        lot: 0.25,
        mmc: 61.5,
        amu: 18.5,
        status: 'running_portfolio',
        copy_open_trades_type: 1,
      }),
    });
    // Checks both sides of the delay: nothing one millisecond early, then the navigation on the
    // last one.
    act(() => jest.advanceTimersByTime(BACK_TO_PORTFOLIO_MS - 1));
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigate).toHaveBeenCalledWith(...TO_PORTFOLIO);
  });

  it('keeps a fixed trade size as stored', async () => {
    // A fixed lot is not a percentage, so 0.1 is shown and saved unscaled, not as 10. mmc also
    // stays at the stored 52.1, although the answer reports a usage of 61.5.
    await renderPage(MODIFY, [{ ...STORED, lot_type: 'fixed', lot: 0.1 }]);
    expect(tradeSize()).toHaveProp('value', '0.1');
    await emit('portfolioChangedInfoData', ANSWER);
    fireEvent.press(screen.getByTestId('save-settings'));
    expect(lastSent('/portfolio/portfolioChange')).toMatchObject({
      portfolio: { lot: 0.1, mmc: 52.1 },
    });
  });

  it('stays after a save while the funds are short', async () => {
    await renderPage(MODIFY, [{ ...STORED, lot_type: 'fixed', lot: 0.1 }]);
    await emit('portfolioChangedInfoData', { error: 'not_enough_money' });
    fireEvent.press(screen.getByTestId('save-settings'));
    expect(sent('/portfolio/portfolioChange')).toHaveLength(1);
    // Lets the full delay pass, so the check proves that no return was scheduled and not merely
    // that it was still pending. The change itself was sent.
    act(() => jest.advanceTimersByTime(BACK_TO_PORTFOLIO_MS));
    expect(navigate).not.toHaveBeenCalled();
  });
});
