import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { HTML_DOCUMENT_URL, type HtmlViewHandle, type HtmlViewProps } from './HtmlView.types';

export type { HtmlPageState, HtmlViewHandle, HtmlViewProps } from './HtmlView.types';
export { HTML_DOCUMENT_URL } from './HtmlView.types';

const report = (event: WebViewNavigation) => ({
  url: event.url,
  loading: event.loading,
  title: event.title ?? '',
});

/** A document given as text in the platform's web view, reporting its page state. */
export const HtmlView = forwardRef<HtmlViewHandle, HtmlViewProps>(function HtmlView(
  { html, onPageState, style, testID, accessibilityLabel },
  ref,
) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ stopLoading: () => webView.current?.stopLoading() }), []);
  return (
    <WebView
      ref={webView}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={style}
      source={{ html }}
      // Any origin: addresses outside the list would be handed to the system unchecked.
      originWhitelist={['*']}
      javaScriptEnabled
      scrollEnabled={false}
      // The document is partner-written: no files, no windows of its own.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      onNavigationStateChange={(event) => onPageState(report(event))}
      // A followed link never loads inside the view: it is reported, and the caller decides.
      onShouldStartLoadWithRequest={(request) => {
        if (request.url === HTML_DOCUMENT_URL) return true;
        // Frames inside the document load nothing either.
        if (request.isTopFrame === false) return false;
        onPageState({ url: request.url, loading: true, title: request.title ?? '' });
        return false;
      }}
    />
  );
});
