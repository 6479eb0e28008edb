import { render } from '@testing-library/react-native';

import { HtmlView } from './HtmlView';

jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => createElement(View, { ...props, testID: 'web-view' }) };
});

function renderView() {
  const onPageState = jest.fn();
  const screen = render(<HtmlView html="<p>x</p>" onPageState={onPageState} />);
  return { props: screen.getByTestId('web-view').props, onPageState };
}

test('the document loads; a followed link is reported and never loads inside', () => {
  const { props, onPageState } = renderView();
  const start = props.onShouldStartLoadWithRequest;
  expect(start({ url: 'about:blank', isTopFrame: true })).toBe(true);
  expect(onPageState).not.toHaveBeenCalled();
  expect(start({ url: 'https://broker.example/a', isTopFrame: true, title: '' })).toBe(false);
  expect(onPageState).toHaveBeenCalledWith({
    url: 'https://broker.example/a',
    loading: true,
    title: '',
  });
  // A frame inside the document loads nothing and reports nothing.
  expect(start({ url: 'https://ads.example', isTopFrame: false })).toBe(false);
  expect(onPageState).toHaveBeenCalledTimes(1);
});

test('page states are passed on; no file access, no windows of its own', () => {
  const { props, onPageState } = renderView();
  props.onNavigationStateChange({ url: 'about:blank', loading: false, title: '1500x980' });
  expect(onPageState).toHaveBeenCalledWith({
    url: 'about:blank',
    loading: false,
    title: '1500x980',
  });
  expect(props).toMatchObject({
    source: { html: '<p>x</p>' },
    originWhitelist: ['*'],
    allowFileAccess: false,
    setSupportMultipleWindows: false,
    javaScriptCanOpenWindowsAutomatically: false,
    scrollEnabled: false,
  });
});
