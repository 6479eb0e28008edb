import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { CONTENT_RULES, navigationDecision, withHeadStart } from './htmlDocument';
import { HTML_DOCUMENT_URL, type HtmlViewHandle, type HtmlViewProps } from './HtmlView.types';

export type { HtmlPageState, HtmlViewHandle, HtmlViewProps } from './HtmlView.types';
export { HTML_DOCUMENT_URL } from './HtmlView.types';

/** Restores after which a page that keeps replacing itself is no longer drawn. */
const MAX_RESTORES = 3;

const report = (event: WebViewNavigation) => ({
  url: event.url,
  loading: event.loading,
  title: event.title ?? '',
});

/** A document given as text in the platform's web view, reporting its page state. */
export const HtmlView = forwardRef<HtmlViewHandle, HtmlViewProps>(function HtmlView(
  { html, onPageState, style, testID, accessibilityLabel, scrollable },
  ref,
) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ stopLoading: () => webView.current?.stopLoading() }), []);
  const loaded = useRef(false);
  const [restores, setRestores] = useState(0);
  // Anything but the given document finishing a load is put back by a fresh view.
  const restore = () => {
    loaded.current = false;
    setRestores((count) => count + 1);
  };
  if (restores > MAX_RESTORES) return null;
  return (
    <WebView
      key={restores}
      ref={webView}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={style}
      source={{ html: withHeadStart(html, CONTENT_RULES) }}
      // Any origin: addresses outside the list would be handed to the system unchecked.
      originWhitelist={['*']}
      javaScriptEnabled
      scrollEnabled={scrollable === true}
      // The document is partner-written: no files, no windows of its own.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      onNavigationStateChange={(event) => onPageState(report(event))}
      onLoadStart={() => {
        if (loaded.current) restore();
      }}
      onLoadEnd={(event) => {
        if (event.nativeEvent.url !== HTML_DOCUMENT_URL) restore();
        else loaded.current = true;
      }}
      // Nothing but the document loads inside the view: an outside address is reported, and the
      // caller asks the member before it leaves the app.
      onShouldStartLoadWithRequest={(request) => {
        const decision = navigationDecision(request, loaded.current);
        if (decision === 'ask') {
          onPageState({ url: request.url, loading: true, title: request.title ?? '' });
        }
        return decision === 'load';
      }}
    />
  );
});
