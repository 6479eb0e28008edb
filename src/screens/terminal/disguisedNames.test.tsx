/*
 * Checks that direction marks hidden in server texts cannot reorder what the user reads, in the
 * account label and in the quick trade question. Both are joined from several parts, so one stray
 * mark could move its neighbours. The expected texts drop the marks and wrap only right-to-left
 * parts in an isolate.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../../store/createAppStore';
import { silentClient } from '../../testing/httpStub';
import { setMarketData } from '../../store/terminal/operations';
import type { ExternalAccount } from '../../store/terminal/types';
import { renderWithTheme } from '../../ui/testing/renderWithTheme';
import { terminalLabel } from './accounts';
import { SellBuyButtons } from './SellBuyButtons';

// Every import of react-redux, here and in the components, gets this one build, so the Provider
// and the hooks share one context.
jest.mock('react-redux', () =>
  jest.requireActual('../../../node_modules/react-redux/dist/cjs/index.js'),
);

// Names and symbols from the server with a right-to-left override would read reversed, and
// inside a joined text could turn its other parts around.
const OVERRIDE = '\u202E';
/**
 * The Unicode pair that opens and closes an isolate: the text between takes its own direction
 * without affecting what surrounds it.
 */
const FSI = '\u2068';
const PDI = '\u2069';

describe('the account picker label reads in order', () => {
  test.each<[string, Partial<ExternalAccount>, string]>([
    [
      'an override in the broker name',
      { broker_name: `${OVERRIDE}Harbor FX`, account: '88001923' },
      'Harbor FX - 88001923',
    ],
    [
      'an override in the number',
      { broker_name: 'Harbor FX', account: `${OVERRIDE}88001923` },
      'Harbor FX - 88001923',
    ],
    [
      'an Arabic broker name keeps its place before the dash',
      { broker_name: `هاربر${OVERRIDE}`, account: '88001923' },
      `${FSI}هاربر${PDI} - 88001923`,
    ],
    ['an override and no broker', { broker_name: '', account: `${OVERRIDE}880` }, '880'],
  ])('%s', (_name, account, label) => {
    expect(terminalLabel({ id: 1, ...account } as ExternalAccount)).toBe(label);
  });
});

describe('the quick trade question reads in order', () => {
  let store: AppStore;
  beforeEach(() => {
    store = createAppStore(silentClient());
  });

  test.each<[string, string, string]>([
    ['an override before the symbol', `${OVERRIDE}EURUSD`, 'EURUSD | SELL | 0.01 LOT'],
    [
      'an override and an isolate opened in it',
      `EURUSD${OVERRIDE}\u2067`,
      'EURUSD | SELL | 0.01 LOT',
    ],
    ['a right-to-left symbol is isolated', 'ذهب', `${FSI}ذهب${PDI} | SELL | 0.01 LOT`],
  ])('%s', (_name, symbol, question) => {
    act(() => {
      // The quote carries the symbol exactly as received, marks included, matching the prop below.
      store.dispatch(setMarketData({ best_bid: 1.1, best_ask: 1.1002, symbol }));
    });
    renderWithTheme(
      <Provider store={store}>
        <SellBuyButtons symbol={symbol} symbolDigits={5} lot={0.01} />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('quick-sell'));
    // The match is on the whole text, so an invisible mark left in the question would fail it.
    expect(screen.getByText(question)).toBeTruthy();
  });
});
