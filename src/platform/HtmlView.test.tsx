/*
 * Calls the web view's handlers by hand to check which requests load, which are reported and which
 * are dropped, and where the content rules land in the document. The native view is swapped for a
 * plain View that keeps the props, so a test plays the platform: it fires a load or request
 * handler, then reads the props again. The decision and the head insertion are also tested
 * directly, without rendering.
 */
import { act, render } from '@testing-library/react-native';

import { CONTENT_RULES, navigationDecision, withHeadStart } from './htmlDocument';
import { HtmlView } from './HtmlView';

jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // testID comes after the spread because HtmlView passes its own, undefined here, which would
  // otherwise win and leave getByTestId nothing to find.
  return { WebView: (props: object) => createElement(View, { ...props, testID: 'web-view' }) };
});

function renderView() {
  const onPageState = jest.fn();
  const screen = render(<HtmlView html="<p>x</p>" onPageState={onPageState} />);
  // Looked up on each call, since a restore changes the key and mounts another view: props kept
  // from before would belong to the old one.
  const props = () => screen.getByTestId('web-view').props;
  return { props, onPageState, screen };
}

describe('the phone view lets only the given document load, once', () => {
  // The boolean tells whether the document has finished loading. For about:blank outside a nested
  // frame it decides the outcome: loaded while false, refused once true.
  test.each<[string, { url: string; isTopFrame?: boolean }, boolean, string]>([
    ['the document itself', { url: 'about:blank', isTopFrame: true }, false, 'load'],
    ['the document again (a script replacing it)', { url: 'about:blank' }, true, 'refuse'],
    ['a tapped link', { url: 'https://broker.example/a', isTopFrame: true }, true, 'ask'],
    ['location.href set by a script', { url: 'https://evil.example/' }, true, 'ask'],
    ['a meta refresh before the load ends', { url: 'https://evil.example/' }, false, 'ask'],
    ['window.open in the same view', { url: 'http://evil.example/x' }, true, 'ask'],
    ['a mail address', { url: 'mailto:desk@broker.example' }, true, 'ask'],
    ['a nested frame', { url: 'https://ads.example/', isTopFrame: false }, true, 'refuse'],
    ['a nested frame of the document', { url: 'about:blank', isTopFrame: false }, false, 'refuse'],
    ['a script address', { url: 'javascript:alert(1)' }, true, 'refuse'],
    ['an app intent', { url: 'intent://x#Intent;scheme=y;end' }, true, 'refuse'],
    ['a data document', { url: 'data:text/html,<h1>EVIL PAGE</h1>' }, true, 'refuse'],
    ['a local file', { url: 'file:///etc/hosts' }, true, 'refuse'],
  ])('%s', (_name, request, loaded, decision) => {
    expect(navigationDecision(request, loaded)).toBe(decision);
  });
});

test('an outside navigation is reported for the question and never loads inside', () => {
  const { props, onPageState } = renderView();
  const start = props().onShouldStartLoadWithRequest;
  expect(start({ url: 'about:blank', isTopFrame: true })).toBe(true);
  expect(onPageState).not.toHaveBeenCalled();
  expect(start({ url: 'https://broker.example/a', isTopFrame: true, title: '' })).toBe(false);
  expect(onPageState).toHaveBeenCalledWith({
    url: 'https://broker.example/a',
    loading: true,
    title: '',
  });
  // Refused addresses and nested frames load nothing and report nothing.
  expect(start({ url: 'https://ads.example', isTopFrame: false })).toBe(false);
  expect(start({ url: 'javascript:alert(1)', isTopFrame: true })).toBe(false);
  expect(onPageState).toHaveBeenCalledTimes(1);
});

test('a second load puts the given document back in a fresh view; the document is not reloaded', () => {
  const { props } = renderView();
  act(() => props().onLoadEnd({ nativeEvent: { url: 'about:blank' } }));
  // Loaded: the document's own address no longer loads (a script setting it would blank it).
  expect(props().onShouldStartLoadWithRequest({ url: 'about:blank', isTopFrame: true })).toBe(
    false,
  );
  const before = props().source;
  // Once the document is loaded, a new load start counts as a replacement: the loaded flag drops
  // to false and the restore count, used as the view's key, goes from 0 to 1.
  act(() => props().onLoadStart({ nativeEvent: { url: 'https://evil.example/' } }));
  // A fresh view: it takes the document again.
  expect(props().source).toEqual(before);
  expect(props().onShouldStartLoadWithRequest({ url: 'about:blank', isTopFrame: true })).toBe(true);
});

test('a page that keeps replacing itself is no longer drawn', () => {
  const { props, screen } = renderView();
  // Four wrong load ends take the restore count to 1, 2, 3 and 4. Only 4 > 3 renders null, so the
  // fourth round still finds a view to call.
  for (let round = 0; round < 4; round += 1) {
    act(() => props().onLoadEnd({ nativeEvent: { url: 'https://evil.example/' } }));
  }
  expect(screen.queryByTestId('web-view')).toBeNull();
});

test('page states are passed on; content rules first; no files, no windows of its own', () => {
  const { props, onPageState } = renderView();
  props().onNavigationStateChange({ url: 'about:blank', loading: false, title: '1500x980' });
  expect(onPageState).toHaveBeenCalledWith({
    url: 'about:blank',
    loading: false,
    title: '1500x980',
  });
  expect(props()).toMatchObject({
    source: { html: `${CONTENT_RULES}<p>x</p>` },
    originWhitelist: ['*'],
    allowFileAccess: false,
    setSupportMultipleWindows: false,
    javaScriptCanOpenWindowsAutomatically: false,
    scrollEnabled: false,
  });
});

test.each([
  ['<!DOCTYPE html><html><head><meta charset="utf-8"></head>', '<head>'],
  ['<html><head lang="en"><title>t</title></head>', '<head lang="en">'],
])('the content rules open the head of %s', (html, head) => {
  // Joined into one string, this holds only if the rules directly follow the opening tag,
  // attributes included, ahead of the meta or title.
  expect(withHeadStart(html, CONTENT_RULES)).toContain(head + CONTENT_RULES);
});

test('a <header> in a document without a head is not taken for it', () => {
  // Without a head the rules go to the very front; matching the letters "<head" alone would put R
  // after the header tag.
  expect(withHeadStart('<header>x</header>', 'R')).toBe('R<header>x</header>');
});
