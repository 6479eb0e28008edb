import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking } from 'react-native';

import { renderWithTheme } from '../../ui/testing/renderWithTheme';
import { linkTarget, useLinkQuestion } from './useLinkQuestion';

// Two partner pages at once, as the request screen shows several blocks.
let asks: ((url: string) => void)[] = [];
function Page({ id }: { id: number }) {
  const [ask, question] = useLinkQuestion();
  useEffect(() => {
    asks[id] = ask;
  });
  return question;
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  asks = [];
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

const showPages = () =>
  renderWithTheme(
    <>
      <Page id={0} />
      <Page id={1} />
    </>,
  );

test('one question at a time, naming the host; Open opens that one address', () => {
  showPages();
  act(() => {
    asks[0]('https://northwind.example/accounts');
    // Everything else a page reports while the member is being asked is dropped.
    for (let i = 0; i < 20; i += 1) asks[0](`https://evil.example/${i}`);
    asks[1]('https://evil.example/other-page');
  });
  expect(screen.getAllByText(/^Open .*\?$/).map((node) => node.props.children)).toEqual([
    'Open northwind.example?',
  ]);
  fireEvent.press(screen.getByTestId('link-question-open'));
  expect(openURL.mock.calls).toEqual([['https://northwind.example/accounts']]);
  expect(screen.queryByTestId('link-question-open')).toBeNull();
});

test('Cancel opens nothing and the next address is asked about', () => {
  showPages();
  act(() => asks[1]('mailto:desk@northwind.example'));
  expect(screen.getByText('Open desk@northwind.example?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('link-question-cancel'));
  expect(openURL).not.toHaveBeenCalled();
  act(() => asks[0]('tel:+442070000000'));
  expect(screen.getByText('Open +442070000000?')).toBeTruthy();
});

test.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///etc/hosts', 'https:evil'])(
  '%s is never asked about',
  (url) => {
    showPages();
    act(() => asks[0](url));
    expect(screen.queryByTestId('link-question-open')).toBeNull();
    // Nor does it block the next question.
    act(() => asks[0]('https://northwind.example/'));
    expect(screen.getByText('Open northwind.example?')).toBeTruthy();
  },
);

test('a page that goes while asking does not block the next question', () => {
  const first = showPages();
  act(() => asks[0]('https://northwind.example/'));
  first.unmount();
  showPages();
  act(() => asks[1]('https://harbor.example/'));
  expect(screen.getByText('Open harbor.example?')).toBeTruthy();
});

test.each<[string, string]>([
  ['https://northwind.example:8443/a?b#c', 'northwind.example:8443'],
  ['https://user:pass@bank.example/', 'bank.example'],
  ['mailto:desk@northwind.example', 'desk@northwind.example'],
  ['mailto:\u202Eelpmaxe.live@ksed', 'elpmaxe.live@ksed'],
  [`https://${'a'.repeat(200)}.example/`, `${'a'.repeat(80)}…`],
])('%s is named %s', (url, shown) => {
  expect(linkTarget(url)).toBe(shown);
});
