/*
 * Renders the trading history list and the statement row with a theme and checks them as a member
 * would use them: by visible text, colours and presses. The history tests follow the pager at its
 * limits and the detail that a row opens. The row tests cover the sign colours, the way to the
 * strategy, the selection callback and the row of the member's own trades. Callbacks and
 * navigation are mocks, so a press changes no props and only the recorded calls tell its effect.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { COLOR_CONSTANT } from '../../ui/styles';
import { renderWithTheme } from '../../ui/testing/renderWithTheme';
import { StatementItem } from './StatementItem';
import { TradingHistory } from './TradingHistory';

/**
 * A closed trade in which only the ticket varies. The negative percent is there for the colour
 * check in the detail.
 */
const order = (ticket: number) => ({
  ticket,
  symbol: 'EURUSD',
  type: 0,
  state: 2,
  lot: 0.1,
  percent: -0.5,
  pips: 0,
  open_time: '2024-5-30 20:50:0',
  close_time: '2024-5-30 23:0:0',
  comment: 'copy 301',
  system_id: { id: 301, name: 'Alpine Trend' },
});

describe('trading history pager', () => {
  // The last column holds the pages each press should ask for; an empty list means that the press
  // does nothing at that end.
  test.each([
    ['page 1 of 3', [order(1)], 1, 3, { back: [], forward: [2] }],
    ['the last page', [order(1)], 3, 3, { back: [2], forward: [] }],
    // The total may promise pages the history lacks: the way back stays.
    ['an empty page past the first', [], 2, 3, { back: [1], forward: [3] }],
  ])('%s', (_name, list, page, lastPage, calls) => {
    const changePage = jest.fn();
    renderWithTheme(
      <TradingHistory
        performanceStatement={list}
        page={page}
        lastPage={lastPage}
        changePage={changePage}
        isLoading={false}
      />,
    );
    expect(screen.getByTestId('history-pager')).toHaveTextContent(`${page} / ${lastPage}`);
    fireEvent.press(screen.getByTestId('history-back'));
    // Only the first argument of each call is compared.
    expect(changePage.mock.calls.map(([p]) => p)).toEqual(calls.back);
    // Cleared so that the forward press is counted alone. The page prop is still the one rendered,
    // so on page 2 of 3 back asks for 1 and forward then asks for 3, not 2.
    changePage.mockClear();
    fireEvent.press(screen.getByTestId('history-forward'));
    expect(changePage.mock.calls.map(([p]) => p)).toEqual(calls.forward);
  });

  test('an empty first page says so and has no pager', () => {
    renderWithTheme(
      <TradingHistory
        performanceStatement={[]}
        page={1}
        lastPage={0}
        changePage={jest.fn()}
        isLoading={false}
      />,
    );
    expect(screen.getByText('There is no data yet')).toBeTruthy();
    // The query form returns null for an absent element, where the get form would throw.
    expect(screen.queryByTestId('history-pager')).toBeNull();
  });

  test('a row opens its detail with the strategy and the comment', () => {
    renderWithTheme(
      <TradingHistory
        performanceStatement={[order(7)]}
        page={1}
        lastPage={1}
        changePage={jest.fn()}
        isLoading={false}
      />,
    );
    fireEvent.press(screen.getByTestId('history-row'));
    // Later lookups stay within the detail, so the same text in the row itself cannot satisfy
    // them.
    const detail = screen.getByTestId('history-detail');
    expect(within(detail).getByTestId('history-detail-Strategy')).toHaveTextContent(/Alpine Trend/);
    expect(within(detail).getByTestId('history-detail-Comment')).toHaveTextContent(/copy 301/);
    // The percent -0.5 is shown with two decimals, and the loss takes the dark red.
    expect(within(detail).getByText('-0.50%')).toHaveStyle({ color: COLOR_CONSTANT.darkred });
  });
});

describe('statement row', () => {
  const navigation = { navigate: jest.fn() };
  // Zero, negative and positive figures side by side, so one render shows all three sign colours.
  const row = {
    system_id: '301',
    name: 'Alpine Trend',
    username: 'lena',
    user_id: 201,
    profit_loss: 0,
    equity_growth: -3,
    total_pips: 4,
    drawdown: 12,
    total_trades: 14,
    profitability: 64.3,
  };

  test('figures in sign colours; the open mark goes to the strategy', () => {
    const onCheck = jest.fn();
    renderWithTheme(
      <StatementItem
        data={row}
        checked={false}
        onCheckItem={onCheck}
        navigation={navigation}
        bg="black"
        currency="USD"
      />,
    );
    // Zero counts as neither gain nor loss and stays white.
    expect(screen.getByText('0.00 USD')).toHaveStyle({ color: 'white' });
    expect(screen.getByText('-3.00%')).toHaveStyle({ color: COLOR_CONSTANT.darkred });
    expect(screen.getByText('4.00')).toHaveStyle({ color: COLOR_CONSTANT.green });
    // Trade count and profitability share one text, and only the latter is given two decimals.
    expect(screen.getByText('14 / 64.30%')).toBeTruthy();
    fireEvent.press(screen.getByTestId('statement-item-open'));
    // The route takes the strategy's id from system_id and its owner's from user_id; the id stays
    // text.
    expect(navigation.navigate).toHaveBeenCalledWith('StrategyDetails', {
      tradeSystemId: '301',
      userTradeSystemId: 201,
      isFavorite: false,
      visibleInfoPopup: false,
      name: 'Alpine Trend',
      username: 'lena',
    });
    // The row's test id ends in its system_id, and the check callback gets that same id as text.
    fireEvent.press(screen.getByTestId('statement-item-301'));
    expect(onCheck).toHaveBeenCalledWith('301');
  });

  test('the own trades are "Custom trades" without an open mark', () => {
    // The id '0' comes without a name or owner, so the row falls back to the fixed title.
    renderWithTheme(
      <StatementItem
        data={{ system_id: '0', profit_loss: 1 }}
        checked
        onCheckItem={jest.fn()}
        navigation={navigation}
        bg="black"
        currency=""
      />,
    );
    expect(screen.getByText('Custom trades')).toBeTruthy();
    expect(screen.queryByTestId('statement-item-open')).toBeNull();
  });
});
