/*
 * Drives the Portfolio screen through its row buttons, dialogs and socket events, and checks both
 * what is drawn and which requests go out. A test mounts the screen with renderPage, usually lets
 * it receive one portfolio, presses controls by testID, then emits the server's next event and
 * looks at the result. Navigation and the socket are replaced by objects from the screen harness
 * that the tests share and change, so the state is reset before each test. Order matters
 * throughout: a portfolio emitted before an action must not decide that action's outcome, while
 * the one after it may.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';

import { sharedHttp } from '../../services/http';
import { fetchAnswering, refusal, type StubHandler } from '../../testing/httpStub';
import type { AppStore } from '../../store/createAppStore';
import { setPortfolioGeneralData } from '../../store/portfolio/operations';
import type { PortfolioItem } from '../../store/portfolio/types';
import { renderWithTheme } from '../../ui/testing/renderWithTheme';
import { Portfolio } from './Portfolio';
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
} from './testing/screenHarness';

// The first render loads the whole screen and its kit.
jest.setTimeout(20000);

// Jest lifts these mock calls above the imports, so a factory cannot use the imported harness
// names and fetches the module itself through requireActual. It gets the same module instance as
// the imports, which is why a change to fakeRoute or fakeSocket in a test reaches the screen.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('./testing/screenHarness').navigationModule(),
);
jest.mock('../terminal/ConnectTerminal', () => ({ ConnectTerminal: () => null }));
// The flag is read at every call and not copied, but changing it redraws nothing by itself;
// refocus therefore sets it and then renders again.
jest.mock('../../navigation/useInFront', () => ({
  useInFront: () => jest.requireActual('./testing/screenHarness').fakeRoute.focused,
}));
jest.mock('../../services/SocketService', () =>
  jest.requireActual('./testing/screenHarness').socketModule(),
);

/**
 * Only 301 has a name. The lookup for 305 is refused with 404, so the default portfolio always
 * covers a row whose name cannot be fetched.
 */
const NAMES: Record<string, string> = { '301': 'Alpine Trend' };
/**
 * Takes the id out of the address: /api/tradeSystem/301 gives "301" and a reply with its name. An
 * address that does not match gives an empty id, which has no name and so ends in the same 404.
 */
const answer: StubHandler = async ({ url }) => {
  const id = /\/api\/tradeSystem\/(\d+)/.exec(url)?.[1] ?? '';
  if (!NAMES[id]) throw refusal(404);
  return { status: 200, data: { id: Number(id), name: NAMES[id], user: 201 } };
};

const listeners = (event: string) => listenerCount(event);
/**
 * The bodies of the change requests in the order they were sent, so one comparison covers both
 * what was sent and that nothing else was.
 */
const changes = () => sent('/portfolio/portfolioChange').map((c) => c.body);

/**
 * One running and one stopped strategy, because the modal offers different actions for each: pause
 * and stop are tested on 301, start on 305. The mmc values also cover both row formats, 52.1 as
 * "52.10 %" and 1999.9 as "2.0K %".
 */
const ITEMS: PortfolioItem[] = [
  { system_id: 301, account_id: 501, status: 'running_portfolio', mmc: 52.1, amu: 18.5 },
  { system_id: 305, account_id: 501, status: 'stopped_portfolio', mmc: 1999.9, amu: 9.2 },
];
/**
 * The extra fields are spread last, so they can add to the payload, as the error field does, or
 * replace one of the defaults.
 */
const general = (portfolios: unknown[], extra: Record<string, unknown> = {}) => ({
  account_id: 501,
  balance: 10000,
  currency: 'USD',
  mmc: 86.4,
  recommended_balance: 3500,
  portfolios,
  ...extra,
});

/**
 * Gives the fake route a way to redraw the screen. Each tick renders the harness again and creates
 * a new Portfolio element, so the screen reads the route params afresh. The effect runs once, as
 * the state setter stays the same between renders.
 */
function Harness({ store }: { store: AppStore }) {
  const [, setTick] = useState(0);
  useEffect(() => {
    fakeRoute.redraw = () => setTick((tick) => tick + 1);
  }, []);
  return (
    <Provider store={store}>
      <Portfolio />
    </Provider>
  );
}

/**
 * Mounts the screen and waits before emitting, so that the socket listener is in place when the
 * portfolio arrives. Passing null sends no portfolio and leaves the screen loading; an empty array
 * is still sent, as it is truthy, and gives the empty portfolio.
 */
async function renderPage(portfolios: unknown[] | null = ITEMS) {
  const store = storeWith501();
  const view = renderWithTheme(<Harness store={store} />);
  await settle();
  if (portfolios) await emit('portfolioGeneralData', general(portfolios));
  await settle();
  // Renders with the same store, so leaving and coming back keeps the loaded state and changes
  // only the focus.
  const refocus = async (focused: boolean) => {
    fakeRoute.focused = focused;
    view.rerender(<Harness store={store} />);
    await settle();
  };
  return { store, refocus };
}

/**
 * The button is searched for inside the row, since every row has the same row-open testID. The row
 * must already be drawn.
 */
const openModal = async (systemId: number) => {
  fireEvent.press(within(screen.getByTestId(`portfolio-row-${systemId}`)).getByTestId('row-open'));
  await settle();
};
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

beforeAll(() => {
  sharedHttp.defaults.fetch = fetchAnswering(answer);
});
// Checks such as the exact list of calls or options[0] hold only if nothing recorded by an earlier
// test is left.
beforeEach(() => resetScreen());

it('asks on every show, holds one listener while in front and draws the rows', async () => {
  const { refocus } = await renderPage(null);
  expect(screen.getByTestId('portfolio-loading')).toBeTruthy();
  // Exactly one request goes out on the first show, for account 501, before any portfolio has
  // arrived.
  expect(fakeSocket.calls).toEqual([
    { method: 'post', path: '/portfolio/getInitPortfolio', body: { id: 501, type: 1 } },
  ]);
  expect(listeners('portfolioGeneralData')).toBe(1);
  await emit('portfolioGeneralData', general(ITEMS));
  await settle();
  expect(screen.queryByTestId('portfolio-loading')).toBeNull();
  const first = screen.getByTestId('portfolio-row-301');
  expect(within(first).getByText('Alpine Trend')).toBeTruthy();
  expect(within(first).getByTestId('row-mmc')).toHaveTextContent('52.10 %');
  // A name that cannot be fetched leaves the row, and its modal, in place.
  const second = screen.getByTestId('portfolio-row-305');
  expect(within(second).getByTestId('row-mmc')).toHaveTextContent('2.0K %');
  await openModal(305);
  expect(screen.getByTestId('strategy-modal')).toBeTruthy();

  await refocus(false);
  // Losing the front must drop the listener, and regaining it must add one and not a second. The
  // request count of two below is one for each time the screen was shown.
  expect(listeners('portfolioGeneralData')).toBe(0);
  await refocus(true);
  expect(listeners('portfolioGeneralData')).toBe(1);
  expect(fakeSocket.calls.filter((c) => c.path === '/portfolio/getInitPortfolio')).toHaveLength(2);
});

it('an empty portfolio offers the strategies instead of a list', async () => {
  await renderPage([]);
  expect(screen.getByText('Portfolio is empty')).toBeTruthy();
  expect(screen.queryByTestId('portfolio-list-header')).toBeNull();
  await press('add-strategies');
  expect(fakeNavigation.navigate).toHaveBeenCalledWith('Strategies');
});

// Figures that are missing read as zero and the row is still drawn, and a status the app does not
// list must not remove the row either.
it('rows without the fields they read show defaults and stay', async () => {
  await renderPage([{ system_id: 330 }, { system_id: 331, status: 'paused_portfolio' }]);
  const bare = screen.getByTestId('portfolio-row-330');
  expect(within(bare).getByTestId('row-mmc')).toHaveTextContent('0.0 %');
  expect(within(bare).getByTestId('row-amu')).toHaveTextContent('0.00 %');
  expect(within(bare).getByTestId('status-stopped')).toBeTruthy();
  await openModal(330);
  // No status: it counts as stopped, so only Start, Modify and Delete are offered.
  expect(screen.getByTestId('action-start')).toBeTruthy();
  expect(screen.queryByTestId('action-stop')).toBeNull();
  expect(screen.queryByTestId('action-pause')).toBeNull();
  expect(screen.getByTestId('modal-date')).toHaveTextContent('-', { exact: false });
});

describe('start', () => {
  it('shows "Not enough money" when the next portfolio refuses it', async () => {
    await renderPage();
    await openModal(305);
    await press('action-start');
    // Start is sent without a confirmation. Its outcome is not known from the reply alone: the
    // portfolio that follows carries the error.
    expect(changes()).toEqual([
      { type: 23, et_ac_id: 501, portfolio: { account_id: 501, system_id: 305 } },
    ]);
    await emit('portfolioGeneralData', general(ITEMS, { error: 'not_enough_money' }));
    expect(screen.getByText('Not enough money')).toBeTruthy();
    // The strategy modal is only hidden while the error dialog is up; its id is kept, so closing
    // the error brings it back.
    expect(screen.queryByTestId('strategy-modal')).toBeNull();
    await press('close-start-error');
    expect(screen.queryByText('Not enough money')).toBeNull();
    expect(screen.getByTestId('strategy-modal')).toBeTruthy();
  });

  it('ignores an error left from before the start', async () => {
    const { store } = await renderPage();
    // The error is put into the store directly, before the start, to stand for one that an earlier
    // portfolio left there.
    act(() => {
      store.dispatch(
        setPortfolioGeneralData(general(ITEMS, { error: 'not_enough_money' }) as never),
      );
    });
    await openModal(305);
    await press('action-start');
    await emit('portfolioGeneralData', general(ITEMS));
    expect(store.getState().portfolioState.error).toBeNull();
    expect(screen.queryByText('Not enough money')).toBeNull();
    // Only the first portfolio after the start decides.
    await emit('portfolioGeneralData', general(ITEMS, { error: 'not_enough_money' }));
    expect(screen.queryByText('Not enough money')).toBeNull();
  });
});

// Two separate confirmations give the types 7 and 24 in that order. The modal is still there at
// the end, because neither action clears the chosen strategy.
it('pause and stop ask first, then send with the item account', async () => {
  await renderPage();
  await openModal(301);
  await press('action-pause');
  expect(screen.getByText(/Are you sure you want to pause copying\?/)).toBeTruthy();
  await press('confirm-pause');
  await openModal(301);
  await press('action-stop');
  expect(screen.getByText(/Are you sure you want to stop copying\?/)).toBeTruthy();
  await press('confirm-stop');
  expect(changes().map((c) => c.type)).toEqual([7, 24]);
  expect(screen.getByTestId('strategy-modal')).toBeTruthy();
});

describe('a change that does not go through', () => {
  // Builds the answer of a failed call. The reason is added only when given, so a refusal by the
  // server, such as status 500, is told apart from a call that ended with status 0.
  const ended = (statusCode: number, reason?: string, body?: unknown) =>
    Promise.resolve({
      data: body,
      response: { statusCode, body, error: { message: 'm', ...(reason ? { reason } : {}) } },
    });
  it.each([
    ['never sent while offline', () => ended(0, 'offline'), 'call-notice-offline'],
    ['unanswered', () => ended(0, 'timeout'), 'call-notice-no-answer'],
    ['refused', () => ended(500, undefined, { message: 'Busy' }), 'call-notice-refused'],
  ])('a pause %s tells the member', async (_case, change, notice) => {
    fakeSocket.change = change;
    await renderPage();
    await openModal(301);
    await press('action-pause');
    await press('confirm-pause');
    expect(fakeSocket.options[0]).toMatchObject({ changes: true });
    expect(screen.getByTestId(notice)).toBeTruthy();
  });

  // The start first ends as unanswered, which leaves its outcome open. The real answer then comes
  // through onLateReply with status 500 and settles it, so the error in the next portfolio belongs
  // to something else.
  it('a refused start is not judged by the next portfolio; a late refusal is still told', async () => {
    fakeSocket.change = () => ended(0, 'timeout');
    await renderPage();
    await openModal(305);
    await press('action-start');
    await press('swipe-modal-close');
    const { onLateReply } = fakeSocket.options[0] as { onLateReply: (reply: unknown) => void };
    await act(async () =>
      onLateReply({
        response: { statusCode: 500, body: { message: 'No' }, error: { message: 'No' } },
      }),
    );
    expect(screen.getByTestId('call-notice-refused')).toHaveTextContent(/No/);
    // The start was refused: a later portfolio's error is not its outcome.
    await emit('portfolioGeneralData', general(ITEMS, { error: 'not_enough_money' }));
    expect(screen.queryByText('Not enough money')).toBeNull();
  });
});

describe('delete', () => {
  // Inside this block the name means the server's reply about open orders, sent as a socket event,
  // and not the HTTP handler declared at the top.
  const answer = (body: unknown) => emit('PortfolioOpenOrdersInfoData', body);

  it('goes out at once when nothing is open', async () => {
    await renderPage();
    await openModal(305);
    await press('action-delete');
    expect(fakeSocket.calls[fakeSocket.calls.length - 1]).toEqual({
      method: 'get',
      path: '/portfolio/portfolioOpenOrdersInfo',
      body: { type: 35, et_ac_id: 501, portfolio: { account_id: 501, system_id: 305 } },
    });
    // With all three figures zero there is nothing to ask about, so the delete, type 5, follows at
    // once, the modal closes and the listener is released.
    await answer({ opened_orders: 0, active_orders: 0, unrealized_pnl: 0 });
    expect(changes()).toEqual([
      { type: 5, et_ac_id: 501, portfolio: { account_id: 501, system_id: 305 } },
    ]);
    expect(screen.queryByTestId('strategy-modal')).toBeNull();
    expect(listeners('PortfolioOpenOrdersInfoData')).toBe(0);
  });

  it('asks what to do with open trades, and tells only once the strategy is gone', async () => {
    await renderPage();
    await openModal(301);
    await press('action-delete');
    // A second press while the first question is unanswered must not add a second listener, or one
    // reply would be handled twice.
    await press('action-delete');
    expect(listeners('PortfolioOpenOrdersInfoData')).toBe(1);
    await answer({ opened_orders: 2, active_orders: 1, unrealized_pnl: -12.5 });
    expect(
      screen.getByText(
        'There are active open trades (2) and pending orders (1) on your account Unrealized P/L: -12.50 USD What do you want to do?',
      ),
    ).toBeTruthy();
    await press('delete-close-trades');
    expect(
      screen.getByText(
        'Are you sure you want to close trades Alpine Trend at the market price? The current result is -12.50 USD',
      ),
    ).toBeTruthy();
    await press('confirm-close-trades');
    expect(changes()).toEqual([
      { type: 36, et_ac_id: 501, portfolio: { account_id: 501, system_id: 301 } },
    ]);
    // This portfolio still contains 301, so the closing is not finished. The message may appear
    // only after the next one, which holds 305 alone.
    await emit('portfolioGeneralData', general(ITEMS));
    expect(screen.queryByText(/The trades have been closed/)).toBeNull();
    await emit('portfolioGeneralData', general([ITEMS[1]]));
    expect(screen.getByText(/The trades have been closed/)).toBeTruthy();
    await press('trades-closed-ok');
    expect(screen.queryByText(/The trades have been closed/)).toBeNull();
  });

  it('counts the server left out show as "-" and never delete at once', async () => {
    await renderPage();
    await openModal(301);
    await press('action-delete');
    // Without opened_orders the count is unknown and not zero. It is drawn as "-", while the 0
    // that was sent stays 0, and the member is asked instead of the strategy being deleted.
    await answer({ active_orders: 0 });
    expect(changes()).toEqual([]);
    expect(
      screen.getByText(/open trades \(-\) and pending orders \(0\).*P\/L: - USD/),
    ).toBeTruthy();
    await press('cancel-delete');
    expect(screen.getByTestId('strategy-modal')).toBeTruthy();
  });
});
