/*
 * Renders the account figures and the instrument tags against a real store whose HTTP client is a
 * stub. Each test gets a fresh store with account 501 active, feeds it snapshots through the same
 * operations the app dispatches, and reads the result from the screen. The picker test also
 * compares the recorded requests with what the store holds at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../../store/createAppStore';
import { stubClient } from '../../testing/httpStub';
import { setActiveTerminal, setTerminalGeneralData } from '../../store/terminal/operations';
import { COLOR_CONSTANT } from '../../ui/styles/colors';
import { BLACK } from '../../ui/theme';
import { renderWithTheme } from '../../ui/testing/renderWithTheme';
import { InstrumentTags } from './InstrumentTags';
import { TradingInfo } from './TradingInfo';

// The test host's resolver picks the package's ES build, which Jest does not transform.
jest.mock('react-redux', () =>
  jest.requireActual('../../../node_modules/react-redux/dist/cjs/index.js'),
);

/**
 * Both are set anew before each test, so neither snapshots nor recorded requests leak from one
 * test into the next.
 */
let store: AppStore;
let requests: { url?: string; data?: unknown }[];

beforeEach(() => {
  requests = [];
  // Every store request is written down and answers with its own body.
  const client = stubClient(async ({ url, data }) => {
    requests.push({ url, data });
    // Echoing the request body lets the picker test expect the last saved selection back in the
    // store.
    return { status: 200, data: data ?? {} };
  });
  store = createAppStore(client);
  // Snapshots carry an account id, and the tests below send 501 to match this active account.
  store.dispatch(setActiveTerminal(501));
});

const show = (ui: ReactElement) => renderWithTheme(<Provider store={store}>{ui}</Provider>);
/**
 * Takes the first child of the tagged Text, which is the inner Text with the figure, and not the
 * outer one that also colours the currency. It suits just the figures drawn with a currency beside
 * them; the balance has no such inner Text.
 */
const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.children[0].props.style)?.color;

describe('TradingInfo', () => {
  test('before any snapshot: zeros, no currency, an empty bar', () => {
    show(<TradingInfo />);
    expect(screen.getByTestId('trading-balance')).toHaveTextContent('0.00');
    expect(screen.getByTestId('trading-used-margin')).toHaveTextContent('Used margin 0.00%');
    expect(StyleSheet.flatten(screen.getByTestId('trading-margin-fill').props.style).width).toBe(
      '0%',
    );
  });

  // Runs the whole switch: 501's figures are shown, 502 becomes active, a snapshot of 501 arrives
  // late, then 502's own arrives. Only the last one may end the spinner.
  test('after a switch, waits for the new account’s snapshot instead of showing the old one’s', () => {
    store.dispatch(
      setTerminalGeneralData({ account_data: { account_id: 501, balance: 9000, currency: 'EUR' } }),
    );
    show(<TradingInfo />);
    expect(screen.getByTestId('trading-balance')).toHaveTextContent('9000.00 EUR');
    // Once the block is mounted, a dispatch makes it render again, so it goes inside `act`; the
    // dispatch before `show` needs none.
    act(() => {
      store.dispatch(setActiveTerminal(502));
    });
    expect(screen.getByTestId('trading-info-loading')).toBeTruthy();
    // `queryByText` gives null when nothing matches, where `getByText` would throw, so it is the
    // form to use for absence.
    expect(screen.queryByText(/9000/)).toBeNull();
    // A late snapshot of the previous account changes nothing.
    act(() => {
      store.dispatch(
        setTerminalGeneralData({
          account_data: { account_id: 501, balance: 9000, currency: 'EUR' },
        }),
      );
    });
    expect(screen.getByTestId('trading-info-loading')).toBeTruthy();
    act(() => {
      store.dispatch(
        setTerminalGeneralData({
          account_data: { account_id: 502, balance: 120, currency: 'USD' },
        }),
      );
    });
    expect(screen.getByTestId('trading-balance')).toHaveTextContent('120.00 USD');
  });

  // At 150 the two outputs part: the bar stops at 100% while the caption still tells the real
  // figure.
  test.each<[number, string, string]>([
    [50, '50%', 'Used margin 50.00%'],
    [150, '100%', 'Used margin 150.00%'],
  ])('a used margin of %i fills %s of the bar', (used, width, caption) => {
    store.dispatch(
      setTerminalGeneralData({ account_data: { account_id: 501, used_margin: used } }),
    );
    show(<TradingInfo />);
    expect(StyleSheet.flatten(screen.getByTestId('trading-margin-fill').props.style).width).toBe(
      width,
    );
    expect(screen.getByTestId('trading-used-margin')).toHaveTextContent(caption);
  });

  // Zero is the case to guard, being neither profit nor loss: it takes the theme's main colour,
  // while -3 takes dark red.
  test('profits take their sign colour; exactly 0 is drawn in the text colour', () => {
    store.dispatch(
      setTerminalGeneralData({
        account_data: { account_id: 501, currency: 'USD', open_pnl: 0, today_realized_pnl: -3 },
      }),
    );
    show(<TradingInfo />);
    expect(screen.getByTestId('trading-open-pnl')).toHaveTextContent('0.00 USD');
    expect(colorOf('trading-open-pnl')).toBe(BLACK.mainColor);
    expect(colorOf('trading-today-pnl')).toBe(COLOR_CONSTANT.darkred);
  });
});

describe('InstrumentTags and the picker', () => {
  const setActive = jest.fn();
  // `setActiveInstrument` is curried: called with a symbol it returns the press handler, so
  // `setActive` runs on the press and not during render. The four available symbols are the "from
  // 4" of the count, and the lower-case `usdjpy` is there for the search that ignores case.
  const tags = (instruments: string[]) => (
    <InstrumentTags
      instruments={instruments}
      symbol="EURUSD"
      setActiveInstrument={(symbol) => () => setActive(symbol)}
      availableInstruments={['EURUSD', 'GBPUSD', 'usdjpy', 'XAUUSD']}
      externalAccount={501}
      theme={BLACK}
    />
  );

  test('a tag makes its symbol current; the current one is highlighted', () => {
    show(tags(['EURUSD', 'GBPUSD']));
    fireEvent.press(screen.getByTestId('instrument-tag-GBPUSD'));
    expect(setActive).toHaveBeenCalledWith('GBPUSD');
    expect(screen.getByTestId('instrument-tag-EURUSD')).toHaveProp('accessibilityState', {
      selected: true,
    });
  });

  // The order of steps matters: typing alone must leave XAUUSD listed, and the button press then
  // removes it. With the "JPY" filter on, the count still says 2, because the selected EURUSD and
  // GBPUSD are counted although the filter hides them.
  test('search ignores case and only on the button; the count shows the whole selection; each toggle saves', async () => {
    show(tags(['EURUSD', 'GBPUSD']));
    fireEvent.press(screen.getByTestId('instrument-add'));
    fireEvent.changeText(screen.getByTestId('instrument-search'), 'JPY');
    expect(screen.getByTestId('instrument-option-XAUUSD')).toBeTruthy();
    fireEvent.press(screen.getByTestId('instrument-search-button'));
    expect(screen.queryByTestId('instrument-option-XAUUSD')).toBeNull();
    expect(screen.getByTestId('instrument-count')).toHaveTextContent('Selected 2 from 4');

    // The async `act` lets the promises started by the save settle before the count is read.
    await act(async () => fireEvent.press(screen.getByTestId('instrument-option-usdjpy')));
    expect(screen.getByTestId('instrument-count')).toHaveTextContent('Selected 3 from 4');
    // The filter has to be cleared and applied again first, since EURUSD does not contain "JPY"
    // and could not be pressed.
    fireEvent.changeText(screen.getByTestId('instrument-search'), '');
    fireEvent.press(screen.getByTestId('instrument-search-button'));
    await act(async () => fireEvent.press(screen.getByTestId('instrument-option-EURUSD')));
    // One more timer turn gives the remaining promise callbacks time to run before the requests
    // and the store are compared.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Each save sends the whole selection and not the difference: three symbols after adding
    // `usdjpy`, two after removing EURUSD.
    expect(requests.map((r) => r.data)).toEqual([
      { externalAccount: 501, instruments: ['EURUSD', 'GBPUSD', 'usdjpy'] },
      { externalAccount: 501, instruments: ['GBPUSD', 'usdjpy'] },
    ]);
    expect(store.getState().terminalState.externalAccount).toEqual({
      externalAccount: 501,
      instruments: ['GBPUSD', 'usdjpy'],
    });
  });
});
