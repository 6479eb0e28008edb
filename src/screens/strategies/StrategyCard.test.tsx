import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTheme } from '../../ui/testing/renderWithTheme';
import { StrategyCard, type StrategyCardProps } from './StrategyCard';

type Handler = (body: unknown) => void;
/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` above the imports and lets its factory use
 * outer variables only when they are named this way.
 */
const mockListeners = new Map<string, Set<Handler>>();
const mockPosts: { path: string; body: unknown }[] = [];

jest.mock('../../services/SocketService', () => ({
  SocketService: {
    subscribe: (event: string, handler: Handler) => {
      const set = mockListeners.get(event) ?? new Set();
      set.add(handler);
      mockListeners.set(event, set);
      // Removes the handler but leaves its set in the map, which is why the test of unmounting can
      // expect a size of 0.
      return () => set.delete(handler);
    },
    asyncPost: (path: string, body: unknown) => {
      mockPosts.push({ path, body });
      // Never settles, so no reply can change the mark in the middle of a test.
      return new Promise(() => undefined);
    },
  },
}));

/**
 * Delivers an event to the current listeners inside `act`, so the redraw is done before the next
 * expectation.
 */
const pushed = (body: unknown) =>
  act(() => {
    for (const handler of mockListeners.get('favoriteTradeSystem') ?? []) handler(body);
  });

/**
 * Chosen for edge cases: no rank, a negative, a zero and a positive figure, and a country, 5, that
 * the default list lacks. The age, 2592000 seconds, is 30 days and so reads "4 weeks".
 */
const row = {
  id: 401,
  tradeSystem: 301,
  name: 'Alpine Trend',
  qvrRank: undefined,
  growth: -3.5,
  avgPerMonth: 0,
  totalPips: 25912,
  maxDrawDown: 7.125,
  age: 2592000,
  graphImage: '/api/tradersRating/graph/301.png',
  user: { id: 201, username: 'lena', ratingAvgVote: 85, country_id: 5, user_image: '' },
};

/**
 * Given fields override the defaults. The props are returned whole for `rerender` and singly for
 * checks on the mocks.
 */
function renderCard(fields: Partial<StrategyCardProps> = {}) {
  const props: StrategyCardProps = {
    data: row as StrategyCardProps['data'],
    initials: 'DC',
    countryInfos: [{ id: 9, round_image: '/images/flags/it.png' }],
    toogleFavorite: jest.fn(),
    navigation: { navigate: jest.fn() },
    ...fields,
  };
  const view = renderWithTheme(<StrategyCard {...props} />);
  return { props, ...props, ...view };
}

const expectMark = (on: boolean) =>
  on
    ? expect(screen.getByTestId('strategy-heart')).toBeChecked()
    : expect(screen.getByTestId('strategy-heart')).not.toBeChecked();

beforeEach(() => {
  mockListeners.clear();
  // Emptied in place, because the mock writes to this same array.
  mockPosts.length = 0;
});

it('shows its figures in their formats and colours', () => {
  renderCard();
  expect(screen.getByTestId('strategy-rank')).toHaveTextContent('0.00');
  expect(screen.getByText('DC Rank')).toBeTruthy();
  // The text's style is an array, so it is flattened to get the colour that takes effect.
  const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
  expect(colour('-3.50%')).toBe('#D00F40');
  expect(colour('0.00%')).toBe('white');
  expect(colour('25912')).toBe('#00A547');
  expect(screen.getByText('7.125%')).toBeTruthy();
  expect(screen.getByText('4 weeks')).toBeTruthy();
  // No picture of its own: the placeholder; a country not in the list: no flag.
  expect(screen.getByLabelText('avatar').props.source.uri).toMatch(
    /\/pic\/users\/lg\/no-photo\.png$/,
  );
  expect(screen.queryByLabelText('flag')).toBeNull();
});

it('asks for its mark, follows only its own events, and stops listening when removed', () => {
  const { unmount } = renderCard();
  expect(mockPosts).toEqual([{ path: '/favorite/isInFav', body: { tradeSystem: 301 } }]);
  expectMark(false);
  pushed({ ts: 999, is: true });
  expectMark(false);
  pushed({ ts: 301, is: true });
  expectMark(true);
  // The id arrives as a string here and must still match the card's number 301.
  pushed({ ts: '301', is: false });
  expectMark(false);
  unmount();
  expect(mockListeners.get('favoriteTradeSystem')?.size).toBe(0);
});

it('flips the mark at a tap and opens the details with the flipped mark', () => {
  const { toogleFavorite, navigation } = renderCard();
  fireEvent.press(screen.getByTestId('strategy-heart'));
  expect(toogleFavorite).toHaveBeenCalledWith({ tradeSystem: 301 });
  // The mock returns nothing, so the mark turns at the tap without waiting for an outcome.
  expectMark(true);
  for (const target of ['strategy-name', 'strategy-avatar', 'strategy-chart']) {
    fireEvent.press(screen.getByTestId(target));
  }
  expect(navigation.navigate).toHaveBeenCalledTimes(3);
  expect(navigation.navigate).toHaveBeenLastCalledWith('StrategyDetails', {
    tradeSystemId: 301,
    userTradeSystemId: 201,
    isFavorite: true,
    visibleInfoPopup: false,
    username: 'lena',
    name: 'Alpine Trend',
  });
});

it('a redraw, even with a copy of its row, keeps the mark and does not ask again', () => {
  const { props, rerender } = renderCard();
  rerender(<StrategyCard {...props} />);
  pushed({ ts: 301, is: true });
  // The first redraw has equal props, which `memo` skips; the copied row has a new identity and
  // does get through. The mark and the single post must survive both.
  rerender(<StrategyCard {...props} data={{ ...row } as StrategyCardProps['data']} />);
  expect(mockPosts).toHaveLength(1);
  expectMark(true);
});
