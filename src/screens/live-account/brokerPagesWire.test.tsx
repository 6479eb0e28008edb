// What the broker page and the request page ask the platform for, read from the simulator's log:
// mount, focus, another broker shown in the same page, a reply overtaken by it, and a refusal.
/* eslint-disable @typescript-eslint/no-require-imports -- services load after the simulator starts */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AppStore } from '../../store/createAppStore';
import { httpRequests, startAppSimulator, type RunningSimulator } from '../../testing/simulator';
import { renderInStore } from '../../testing/renderInStore';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer only to outer
 * variables whose names start with "mock", so the prefix on these objects is required.
 */
const mockNavigation = { setOptions: jest.fn(), goBack: jest.fn(), navigate: jest.fn() };
/**
 * One shared object whose params each test replaces before rendering. React does not watch it, so
 * a change made later needs a redraw to be seen.
 */
const mockRoute: { params: Record<string, unknown> } = { params: {} };
const mockFocus = { focused: true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
  // Stands in for the navigation hook with a plain effect. The flag is read during render, so a
  // test sets mockFocus.focused and then redraws; going from true to false runs the effect's
  // cleanup, and going back to true runs the effect again.
  useFocusEffect: (effect: () => void | (() => void)) => {
    const focused = mockFocus.focused;
    jest
      .requireActual('react')
      .useEffect(() => (focused ? effect() : undefined), [effect, focused]);
  },
}));
jest.mock('../../navigation/MaterialHeaderButtons', () => ({
  MaterialHeaderButtons: () => null,
  Item: () => null,
}));
jest.mock('../../navigation/NavigationService', () => ({ navigate: jest.fn() }));
// The native view is replaced by a plain View that carries the html as a prop, which lets the
// tests read the document handed over. The requires sit inside the factory because it cannot use
// the file's imports.
jest.mock('../../platform/HtmlView', () => {
  const { createElement, forwardRef } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    HTML_DOCUMENT_URL: 'about:blank',
    HtmlView: forwardRef((props: { html: string }, _ref: unknown) =>
      createElement(View, { testID: 'broker-description', html: props.html }),
    ),
  };
});
jest.mock('./BrokerDescriptionBlock', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    BrokerDescriptionBlock: (props: { description: string }) =>
      createElement(View, { testID: 'block', description: props.description }),
  };
});
// Pins the language, since it is part of each request line the tests compare.
jest.mock('../../base/translator', () => ({
  ...jest.requireActual('../../base/translator'),
  getLanguage: () => 'en',
}));
const mockWarn = jest.fn();
// The arrow looks mockWarn up at call time, because the factory may run before that constant is
// assigned.
jest.mock('../../base/log', () => ({
  ...jest.requireActual('../../base/log'),
  warn: (...args: unknown[]) => mockWarn(...args),
}));

/**
 * Only types are taken at the top; beforeAll fills in the values with require once the simulator
 * is running.
 */
let sim: RunningSimulator;
let sharedHttp: typeof import('../../services/http').sharedHttp;
let createAppStore: typeof import('../../store/createAppStore').createAppStore;
let silentClient: typeof import('../../testing/httpStub').silentClient;
let ConnectAccount: typeof import('./ConnectAccount').ConnectAccount;
let NewAccount: typeof import('./NewAccount').NewAccount;

const VIEW = '/api/brokerDescription/view';
/** Brokers whose replies reached the app, in order. */
let arrived: string[] = [];
let transport: typeof sharedHttp.defaults.fetch;

beforeAll(async () => {
  sim = await startAppSimulator();
  ({ sharedHttp } = require('../../services/http'));
  ({ createAppStore } = require('../../store/createAppStore'));
  ({ silentClient } = require('../../testing/httpStub'));
  ({ ConnectAccount } = require('./ConnectAccount'));
  ({ NewAccount } = require('./NewAccount'));
  transport = sharedHttp.defaults.fetch;
  // Wraps the shared client's transport to note which broker's reply has come in. The body is read
  // to its end before the note is made, so a delayed reply does not count early.
  sharedHttp.defaults.fetch = async (request, init) => {
    const reply = await (transport ?? fetch)(request, init);
    // A body can be read once, so a clone is drained and the app gets the untouched reply.
    await reply.clone().text();
    arrived.push(new URL(request.url).searchParams.get('broker') ?? '');
    return reply;
  };
});

afterAll(async () => {
  // Puts the earlier transport back before the simulator stops.
  sharedHttp.defaults.fetch = transport;
  await sim.stop();
});

beforeEach(async () => {
  await sim.control.reset();
  await sim.control.clearLog();
  // The transport wrapper reads this variable on each call, so assigning a new array is enough to
  // start afresh.
  arrived = [];
  mockWarn.mockClear();
  mockFocus.focused = true;
});

/** The description requests since the last clear, one short line each. */
async function wire(): Promise<string[]> {
  return (await httpRequests(sim, VIEW)).map(
    (e) =>
      `${e.method} broker ${String(e.query.broker)} type ${String(e.query.type)} ${String(e.query.language)}`,
  );
}

/**
 * Compares the whole list in order, so an extra or repeated request fails as surely as a missing
 * one. The log is read again on each try until it matches or five seconds pass.
 */
const expectWire = (lines: string[]) =>
  waitFor(async () => expect(await wire()).toEqual(lines), { timeout: 5000 });

/** Waits until the given number of description replies reached the app, and lets them land. */
const repliesIn = async (count: number) => {
  await waitFor(() => expect(arrived.length).toBeGreaterThanOrEqual(count), { timeout: 5000 });
  // A reply is noted before the app receives it, so an empty act gives the pending promise work
  // and state updates a chance to run.
  await act(async () => undefined);
};

function render(page: ReactElement) {
  const store: AppStore = createAppStore(silentClient());
  store.dispatch({ type: 'GET_USER_SUCCESS', payload: { status: 200, data: { id: 101 } } });
  const view = renderInStore(page, store);
  // Tests call this after changing mockRoute or mockFocus, so that the page picks the new values
  // up.
  const redraw = () => act(async () => view.rerender(page));
  return { view, redraw };
}

const brokerPage = (id: number) => ({ broker: { id, name: `Broker ${id}` } });
/**
 * The empty whiteLabelInfo sets no hide switch for the form.
 */
const requestPage = (brokerId: number, type: 1 | 2) => ({
  title: `Broker ${brokerId}`,
  details: { brokerId, type, whiteLabelInfo: {} },
});

const shownPage = () => String(screen.getByTestId('broker-description').props.html);

describe('the broker page', () => {
  test('mount asks the page text once; blur and focus ask nothing', async () => {
    mockRoute.params = brokerPage(1);
    const { view, redraw } = render(<ConnectAccount />);
    await expectWire(['GET broker 1 type 0 en']);
    await waitFor(() => expect(shownPage()).toContain('Northwind Markets'));
    mockFocus.focused = false;
    await redraw();
    mockFocus.focused = true;
    await redraw();
    await sim.control.clearLog();
    await sharedHttp.get(`${sim.url}${VIEW}?broker=3&language=en&type=0`);
    await expectWire(['GET broker 3 type 0 en']);
    view.unmount();
  });

  // Broker 1's reply is held back 1.5 s while the page moves on to broker 2, so the older answer
  // lands last. A page that drew whatever arrived latest would end on the wrong broker's text.
  test('another broker in the same page asks again; the overtaken reply is not shown', async () => {
    await sim.control.next({
      path: VIEW,
      delayMs: 1500,
      status: 200,
      body: { description: '<p>Late page</p>' },
    });
    mockRoute.params = brokerPage(1);
    const { view, redraw } = render(<ConnectAccount />);
    await expectWire(['GET broker 1 type 0 en']);
    mockRoute.params = brokerPage(2);
    await redraw();
    // Proves that the switch happened while broker 1 was still unanswered; otherwise nothing would
    // have been overtaken.
    expect(arrived).toEqual([]);
    await expectWire(['GET broker 1 type 0 en', 'GET broker 2 type 0 en']);
    await waitFor(() => expect(shownPage()).toContain('Harbor FX'));
    // Without waiting for both replies, the checks below would pass before the late one had any
    // chance to overwrite the page.
    await repliesIn(2);
    // Sorted because this line checks that both came in, not their order.
    expect([...arrived].sort()).toEqual(['1', '2']);
    expect(shownPage()).toContain('Harbor FX');
    expect(shownPage()).not.toContain('Late page');
    view.unmount();
  });

  test('a refused text is logged and the page drawn without it', async () => {
    mockRoute.params = brokerPage(99);
    const { view } = render(<ConnectAccount />);
    await expectWire(['GET broker 99 type 0 en']);
    await waitFor(() => expect(screen.getByTestId('broker-description')).toBeTruthy());
    // The style rules of brokerPageDocument name h2 without angle brackets, so this tag could come
    // only from a description.
    expect(shownPage()).not.toContain('<h2>');
    expect(mockWarn).toHaveBeenCalledWith('ConnectAccount', expect.any(String));
    view.unmount();
  });
});

describe('the request page', () => {
  test.each<[string, 1 | 2, string]>([
    ['a new account', 1, 'Open a Harbor FX account'],
    ['an account held', 2, 'Report your Harbor FX account'],
  ])('%s: mount asks its text once', async (_name, type, heading) => {
    mockRoute.params = requestPage(2, type);
    const { view, redraw } = render(<NewAccount />);
    await expectWire([`GET broker 2 type ${type} en`]);
    // The heading may sit in any one of the blocks. While none is drawn getAllByTestId throws,
    // which waitFor treats as a reason to try again.
    await waitFor(() =>
      expect(
        screen.getAllByTestId('block').some((b) => String(b.props.description).includes(heading)),
      ).toBe(true),
    );
    await redraw();
    await sim.control.clearLog();
    await sharedHttp.get(`${sim.url}${VIEW}?broker=3&language=en&type=0`);
    await expectWire(['GET broker 3 type 0 en']);
    view.unmount();
  });

  // The broker stays the same and only the type goes from 1 to 2, so the page must count the type,
  // not just the broker id, as a reason to ask again.
  test('another kind of request asks again; the overtaken reply is not shown', async () => {
    await sim.control.next({
      path: VIEW,
      delayMs: 1500,
      status: 200,
      body: { description: '<p>Late text</p>' },
    });
    mockRoute.params = requestPage(2, 1);
    const { view, redraw } = render(<NewAccount />);
    await expectWire(['GET broker 2 type 1 en']);
    mockRoute.params = requestPage(2, 2);
    await redraw();
    // Still empty, so the type 1 reply is pending when the type changes.
    expect(arrived).toEqual([]);
    await expectWire(['GET broker 2 type 1 en', 'GET broker 2 type 2 en']);
    await repliesIn(2);
    const blocks = screen.getAllByTestId('block').map((b) => String(b.props.description));
    expect(blocks.some((b) => b.includes('Report your Harbor FX account'))).toBe(true);
    expect(blocks.some((b) => b.includes('Late text'))).toBe(false);
    view.unmount();
  });

  test('a refused text is logged and the form still drawn', async () => {
    mockRoute.params = requestPage(99, 1);
    const { view } = render(<NewAccount />);
    await expectWire(['GET broker 99 type 1 en']);
    await waitFor(() => expect(mockWarn).toHaveBeenCalledWith('NewAccount', expect.any(String)));
    // The query form returns an empty list where getAllByTestId would throw.
    expect(screen.queryAllByTestId('block')).toEqual([]);
    expect(screen.getByTestId('new-account-send')).toBeTruthy();
    view.unmount();
  });
});
