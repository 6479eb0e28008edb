/*
 * Checks the building blocks of the strategy page: rank, header buttons, facts popup, owner block
 * and statistic tabs. Socket calls land in a shared recorder: callback requests wait until a test
 * replies, while promise requests resolve at once with whatever the recorder's answer function
 * returns. HTTP calls of store-backed blocks go to a stub that logs them and answers with success.
 * Tests render, let pending work settle, and then compare the screen with the recorded calls,
 * which are emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { TradeSystem } from '../../store/strategies/types';
import { fetchAnswering, noReplyInTime, refusal, type StubHandler } from '../../testing/httpStub';
import { renderInStore as renderInAppStore, storeWith } from '../../testing/renderInStore';
import { renderWithTheme } from '../../ui/testing/renderWithTheme';
import { shareContent, StrategyDetailHeaderButtons } from './StrategyDetailHeaderButtons';
import { StrategyDetailRankInfo } from './StrategyDetailRankInfo';
import { StrategyDetailStatisticsTabs } from './StrategyDetailStatisticsTabs';
import { StrategyDetailUserInfo } from './StrategyDetailUserInfo';
import { StrategyInfoPopup } from './StrategyInfoPopup';

type MockReply = (body: unknown) => void;
/**
 * The name has to begin with "mock": Jest lifts jest.mock above the imports and lets its factory
 * refer to outside variables only with that prefix.
 */
const mockSocket = {
  gets: [] as { path: string; reply: MockReply }[],
  asyncGets: [] as { path: string; body: unknown }[],
  // The reply to promise requests, empty by default. The setup before each test does not restore
  // it, so a replacement stays in force until the next assignment.
  answer: (_path: string): unknown => ({ users: [], countItems: 0 }),
};
// The factory runs while the imports load, before mockSocket has its value. That works because
// mockSocket is read inside the functions, at the time of a call.
jest.mock('../../services/SocketService', () => ({
  SocketService: {
    // Stores the reply callback without calling it, so a test decides when and in which order
    // answers arrive.
    get: (path: string, reply: MockReply) => mockSocket.gets.push({ path, reply }),
    asyncGet: (path: string, body: unknown) => {
      // Recorded before the answer is made, so the request shows up whatever the answer is.
      mockSocket.asyncGets.push({ path, body });
      return Promise.resolve({ data: mockSocket.answer(path) });
    },
  },
}));
// The header items draw through the navigator's button provider; here they are plain buttons.
jest.mock('../../navigation/MaterialHeaderButtons', () => {
  // Fetched inside the factory, because a lifted factory may not use the file's imports.
  const { Pressable } = jest.requireActual('react-native');
  return {
    MaterialHeaderButtons: ({ children }: { children: unknown }) => children,
    // The icon name is exposed as the accessibility hint, which leaves it readable from the
    // rendered button.
    Item: (props: { testID: string; onPress: () => void; iconName: string }) => (
      <Pressable testID={props.testID} accessibilityHint={props.iconName} onPress={props.onPress} />
    ),
  };
});

const sent: { url: string; data?: unknown }[] = [];
/**
 * Answers every request with an empty success, so a test that needs a failure has to bring its own
 * stub.
 */
const answer: StubHandler = async ({ url, data }) => {
  sent.push({ url, data });
  return { status: 200, data: {} };
};

/**
 * Builds a new store per call, so nothing a test dispatches is carried into the next one.
 */
function renderInStore(ui: ReactElement) {
  return renderInAppStore(ui, storeWith(answer));
}

/**
 * Lets pending promises and zero-delay timers run inside act, so the resulting state updates are
 * applied before the assertions.
 */
const settle = () =>
  act(async () => {
    // Several rounds, because an answer may start further work: a reply handled in the first round
    // can queue a step that finishes in the second.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

beforeEach(() => {
  mockSocket.gets = [];
  mockSocket.asyncGets = [];
  // Emptied in place, since the stub keeps pushing into this same array.
  sent.length = 0;
});

/**
 * Shared by the tests of several blocks and not cleared in the setup above, so a test asserting
 * that no call was made clears the mock first.
 */
const navigation = { navigate: jest.fn(), setParams: jest.fn() };

describe('rank block', () => {
  test('a deleted strategy shows only INACTIVE', async () => {
    // A rank is passed on purpose: its absence from the screen then shows that deletion wins over
    // an existing rating.
    renderInStore(
      <StrategyDetailRankInfo
        rating={{ qvrRank: 50 }}
        initials="DC"
        isDeleted
        navigation={navigation}
        tradeSystemId={326}
      />,
    );
    await settle();
    expect(screen.getByText('INACTIVE')).toBeTruthy();
    expect(screen.queryByTestId('add-to-portfolio')).toBeNull();
    expect(screen.queryByText('DC Rank')).toBeNull();
  });

  test('without a rating row the rank is 0; without followers there is no button', async () => {
    renderInStore(
      <StrategyDetailRankInfo initials="QVR" navigation={navigation} tradeSystemId={301} />,
    );
    await settle();
    expect(screen.getByTestId('strategy-detail-rank')).toHaveTextContent('0');
    expect(screen.getByText('QVR Rank')).toBeTruthy();
    expect(screen.queryByTestId('followers-button')).toBeNull();
    // Two pages of 50 are requested, starting at 0 and at 50, even though the stub reports no
    // users. The comparison is exact, so a third page or another order would fail.
    expect(mockSocket.asyncGets.map((g) => g.body)).toEqual([
      { limit: 50, skip: 0 },
      { limit: 50, skip: 50 },
    ]);
  });

  // Each failure is a function, so the error is created when the request is made and not when the
  // table is read.
  test.each([
    ['no reply in time', noReplyInTime, 'call-notice-unanswered'],
    ['a refusal', () => refusal(500, {}), 'call-notice-refused'],
  ])(
    'ADD TO PORTFOLIO after %s opens nothing, tells the member and works again',
    async (_case, failure, notice) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { sharedHttp } = require('../../services/http') as typeof import('../../services/http');
      // The defaults belong to a module shared with other tests, so the former fetch is kept for
      // putting back at the end.
      const before = sharedHttp.defaults.fetch;
      // Read on each request, so clearing it between the two presses makes the same button succeed
      // without rendering again.
      let fail = true;
      sharedHttp.defaults.fetch = fetchAnswering(async () => {
        if (fail) throw failure();
        return { status: 200, data: [] };
      });
      try {
        // Calls from earlier tests would otherwise break the assertion that nothing was opened.
        navigation.navigate.mockClear();
        renderInStore(
          <StrategyDetailRankInfo
            initials="QVR"
            navigation={navigation}
            tradeSystemId={301}
            name="A"
          />,
        );
        await settle();
        fireEvent.press(screen.getByTestId('add-to-portfolio'));
        await settle();
        expect(screen.getByTestId(notice)).toBeTruthy();
        expect(navigation.navigate).not.toHaveBeenCalled();
        fail = false;
        // The second press shows that a failed attempt leaves the button usable.
        fireEvent.press(screen.getByTestId('add-to-portfolio'));
        await settle();
        expect(navigation.navigate).toHaveBeenCalledWith(
          'StrategySettings',
          expect.objectContaining({ system_id: 301, type: 'add_to_portfolio' }),
        );
      } finally {
        // In a finally block, so a failed assertion does not leave the failing fetch behind for
        // later tests.
        sharedHttp.defaults.fetch = before;
      }
    },
  );
});

describe('header buttons', () => {
  const params = {
    tradeSystemId: 317,
    userTradeSystemId: 204,
    username: 'owner',
    name: 'Quartz Hedge',
    isFavorite: false,
    visibleInfoPopup: false,
  };

  test('info flips the popup and favourite flips the mark, keeping the other parameters', async () => {
    const setParams = jest.fn();
    renderInStore(<StrategyDetailHeaderButtons params={params} navigation={{ setParams }} />);
    fireEvent.press(screen.getByTestId('strategy-info-button'));
    // The match covers the whole object, so it also pins that name, although present in the
    // parameters, is not sent back.
    expect(setParams).toHaveBeenLastCalledWith({
      tradeSystemId: 317,
      userTradeSystemId: 204,
      isFavorite: false,
      username: 'owner',
      visibleInfoPopup: true,
    });
    fireEvent.press(screen.getByTestId('strategy-favorite-button'));
    // The mock does not feed new parameters into the component, so the popup flag is still false
    // here despite the press on info.
    expect(setParams).toHaveBeenLastCalledWith(
      expect.objectContaining({ isFavorite: true, visibleInfoPopup: false }),
    );
    await settle();
    // The toggle runs asynchronously, hence the wait. The exact list shows that info sent nothing
    // and that favourite sent a single request.
    expect(sent).toEqual([{ url: '/api/favorite/toggle?language=en', data: { tradeSystem: 317 } }]);
  });

  test('the shared message carries the link, which names only the strategy', () => {
    expect(shareContent('demo-capital.example', 317)).toEqual({
      title: 'SHARE: demo-capital.example',
      message: 'SHARE: demo-capital.example https://demo-capital.example/performance/317',
      url: 'https://demo-capital.example/performance/317',
    });
    // An identifier with path characters stays one segment: each slash becomes %2F and the
    // question mark %3F, while the dots remain.
    expect(shareContent('x.example', '3/../admin?').url).toBe(
      'https://x.example/performance/3%2F..%2Fadmin%3F',
    );
  });
});

describe('facts popup', () => {
  // Builds a full record, with the given fields replacing the defaults. The default rating is high
  // risk and pro at once, which the precedence test relies on.
  const strategy = (change: Partial<TradeSystem>): TradeSystem => ({
    id: 304,
    name: 'Delta',
    created_time: '2024-03-05T12:00:00.000Z',
    server: 'Feed-1',
    account_type: 1,
    trading_method: 2,
    balance: 5000,
    currency: 'EUR',
    user: { id: 1, updatedAt: '2024-05-20T08:30:00.000Z' } as never,
    rating: [{ highRisk: true, pro: true, accountType: 1 }],
    tradeHours: [],
    ...change,
  });
  // The popup is always visible here; the detail and the data feed flag are what the tests vary.
  const popup = (detail: TradeSystem, hide = false) => (
    <StrategyInfoPopup
      strategyDetail={detail}
      visible
      initials="DC"
      hide_data_feed={hide}
      show_sp_balance
      onClose={() => undefined}
    />
  );

  test('rows keep their own shading; "High Risk" wins over "Pro"', () => {
    renderWithTheme(popup(strategy({}), true));
    expect(screen.queryByTestId('info-Data Feed')).toBeNull();
    expect(screen.getByTestId('info-Account Type')).toHaveTextContent('Account Type:Live');
    // The style is searched as a list, and no entry in it may set a background colour.
    expect(screen.getByTestId('info-Account Type').props.style).not.toContainEqual(
      expect.objectContaining({ backgroundColor: expect.any(String) }),
    );
    expect(screen.getByTestId('info-Status')).toHaveTextContent('Status:High Risk');
    expect(screen.getByTestId('info-Trading method')).toHaveTextContent('Trading method:Automated');
    expect(screen.getByTestId('info-Current SP balance')).toHaveTextContent(
      'Current SP balance:5000 EUR',
    );
  });

  test('a demo rating row (accountType 0) has no status; method 4 is empty', () => {
    renderWithTheme(popup(strategy({ trading_method: 4, rating: [{ accountType: 0 }] })));
    expect(screen.queryByTestId('info-Status')).toBeNull();
    // A string has to match the row's whole text, so this also shows that nothing follows the
    // label.
    expect(screen.getByTestId('info-Trading method')).toHaveTextContent('Trading method:');
  });

  test('one named entry asks nothing; several ask in order and drop a former strategy', () => {
    const { rerender } = renderWithTheme(
      popup(strategy({ tradeHours: [{ id: 3, name: 'London session' }] as never })),
    );
    // An entry that already has its name needs no lookup.
    expect(mockSocket.gets).toEqual([]);
    expect(screen.getByTestId('info-Trading hours')).toHaveTextContent(
      'Trading hours:London session',
    );

    // These entries carry an identifier and no name, so each name has to be requested.
    const joins = [{ tradeHours: 1 }, { tradeHours: 2 }] as never;
    rerender(popup(strategy({ tradeHours: joins })));
    expect(mockSocket.gets.map((g) => g.path)).toEqual(['/tradingHours/1', '/tradingHours/2']);
    const [first, second] = mockSocket.gets;
    // Answered in reverse on purpose: the names must appear in the order of the entries, not of
    // the replies.
    act(() => second.reply({ name: 'New York session' }));
    act(() => first.reply({ name: 'Asian session' }));
    expect(screen.getByTestId('info-Trading hours')).toHaveTextContent(
      'Trading hours:Asian session, New York session',
    );

    // Emptied so that the count at the end covers the new strategy alone. It has the same hours
    // but another id, 305 instead of 304, and still asks again.
    mockSocket.gets = [];
    rerender(popup(strategy({ id: 305, tradeHours: joins })));
    const late = first;
    // A reply to the former strategy's request arrives after the switch and must not show up under
    // the new one.
    act(() => late.reply({ name: 'Stale session' }));
    expect(screen.queryByTestId('info-Trading hours')).toBeNull();
    expect(mockSocket.gets).toHaveLength(2);
  });
});

describe('owner block', () => {
  const owner = { id: 204, username: 'quartz', ratingAvgVote: 50 };

  // The two lengths sit on either side of the limit: 60 characters are shown without a toggle, 61
  // get one.
  test.each([
    ['x'.repeat(60), false],
    ['x'.repeat(61), true],
  ])('a description of its length toggles only past 60 characters', async (text, toggles) => {
    mockSocket.answer = () => ({ count: 4 });
    renderWithTheme(
      <StrategyDetailUserInfo
        user={owner}
        description={text}
        descriptionUpdated="2024-01-01T00:00:00Z"
        navigation={navigation}
      />,
    );
    await settle();
    // Exactly one count request goes out, for the owner's id and not the strategy's.
    expect(mockSocket.asyncGets).toEqual([
      { path: '/userReview/count', body: { where: { toUser: 204 } } },
    ]);
    expect(screen.getByTestId('rating-stars-count')).toHaveTextContent('4');
    if (toggles) {
      fireEvent.press(screen.getByText('Read more'));
      expect(screen.getByText('Hide')).toBeTruthy();
    } else {
      expect(screen.queryByText('Read more')).toBeNull();
    }
  });

  test('no description: the welcome text; the name opens the profile', async () => {
    // A reply without data must still give a count, which is asserted as 0 below.
    mockSocket.answer = () => undefined;
    renderWithTheme(<StrategyDetailUserInfo user={owner} description="" navigation={navigation} />);
    await settle();
    expect(screen.getByText('Dear members, welcome to my profile!')).toBeTruthy();
    expect(screen.getByTestId('rating-stars-count')).toHaveTextContent('0');
    fireEvent.press(screen.getByTestId('owner-name'));
    expect(navigation.navigate).toHaveBeenCalledWith('User', { username: 'quartz', userId: 204 });
  });
  // An absent, empty or unreadable date has to leave the line out, not print a broken one.
  test.each([
    ['2024-01-01T00:00:00Z', true],
    [undefined, false],
    ['', false],
    ['not a date', false],
  ])('a change date of %p draws the change line: %p', async (updated, drawn) => {
    mockSocket.answer = () => undefined;
    renderWithTheme(
      <StrategyDetailUserInfo
        user={owner}
        description="Swing trades"
        descriptionUpdated={updated}
        navigation={navigation}
      />,
    );
    await settle();
    const line = screen.queryByTestId('description-changed');
    // The elapsed time depends on the day the test runs, so the pattern asks for some text before
    // "ago" without fixing the amount.
    if (drawn) expect(line).toHaveTextContent(/^Description changed \S.* ago$/);
    else expect(line).toBeNull();
  });
});

describe('statistic tabs', () => {
  test('without general no tab shows a table', () => {
    renderWithTheme(<StrategyDetailStatisticsTabs average={{}} ratio={{ profit_factor: 1 }} />);
    // Every tab is pressed, because a missing general part must also hide the ratios that were
    // passed in.
    for (const tab of ['General', 'Averages', 'Ratios']) {
      fireEvent.press(screen.getByText(tab));
      expect(screen.queryByTestId('general-statistics')).toBeNull();
      expect(screen.queryByTestId('average-statistics')).toBeNull();
      expect(screen.queryByTestId('ratio-statistics')).toBeNull();
    }
  });

  test('the ratios tab shows its row', () => {
    renderWithTheme(
      <StrategyDetailStatisticsTabs general={{}} average={{}} ratio={{ profit_factor: 1.5 }} />,
    );
    fireEvent.press(screen.getByText('Ratios'));
    // Matches part of the text, since the table holds more than this value; 1.5 is shown with two
    // decimals.
    expect(screen.getByTestId('ratio-statistics')).toHaveTextContent('1.50', { exact: false });
  });
});
