import {
  createElement,
  forwardRef,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { HTML_DOCUMENT_URL, type HtmlViewHandle, type HtmlViewProps } from './HtmlView.types';

export type { HtmlPageState, HtmlViewHandle, HtmlViewProps } from './HtmlView.types';
export { HTML_DOCUMENT_URL } from './HtmlView.types';

const BRIDGE_MARK = '__htmlView';

// Runs inside the frame, which has no access to the app: it tells the app the document's title
// (the pages write their height there) and turns link clicks into reports instead of navigation.
const BRIDGE = `<script>(function(){
var last=null;
function post(m){m.${BRIDGE_MARK}=1;parent.postMessage(m,'*');}
function state(){var t=document.title;if(t===last)return;last=t;
post({type:'state',title:t,loading:document.readyState!=='complete'});}
document.addEventListener('click',function(e){
var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;if(!a)return;
e.preventDefault();post({type:'link',href:a.href,title:document.title});},true);
window.addEventListener('load',function(){last=null;state();});
setInterval(state,150);
})();</script>`;

/** The document with the bridge as the first thing it runs. */
export function withBridge(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (head) {
    const end = head.index + head[0].length;
    return html.slice(0, end) + BRIDGE + html.slice(end);
  }
  return BRIDGE + html;
}

interface BridgeMessage {
  type: 'state' | 'link';
  title?: unknown;
  loading?: unknown;
  href?: unknown;
}

const isBridgeMessage = (data: unknown): data is BridgeMessage =>
  typeof data === 'object' && data !== null && (data as Record<string, unknown>)[BRIDGE_MARK] === 1;

/**
 * A document given as text in a sandboxed frame: scripts run, but with no origin of its own it
 * cannot reach the app's storage, cookies or window, open windows, submit forms or move the app.
 */
export const HtmlView = forwardRef<HtmlViewHandle, HtmlViewProps>(function HtmlView(
  { html, onPageState, layoutWidth, style, testID, accessibilityLabel },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const report = useRef(onPageState);
  report.current = onPageState;
  // Links never load inside the frame, so there is nothing to stop.
  useImperativeHandle(ref, () => ({ stopLoading: () => undefined }), []);
  const srcDoc = useMemo(() => withBridge(html), [html]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data: unknown = event.data;
      if (!isBridgeMessage(data)) return;
      const title = typeof data.title === 'string' ? data.title : '';
      if (data.type === 'link' && typeof data.href === 'string') {
        report.current({ url: data.href, loading: true, title });
      } else if (data.type === 'state') {
        report.current({ url: HTML_DOCUMENT_URL, loading: data.loading === true, title });
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  // Laid out at the phone's page width and scaled down to the view, as a phone draws it.
  const scale = layoutWidth && size.width ? size.width / layoutWidth : 1;
  const frameStyle = layoutWidth
    ? {
        width: layoutWidth,
        height: size.height / scale,
        transform: `scale(${scale})`,
        transformOrigin: '0 0',
      }
    : { width: '100%', height: '100%' };

  return (
    <View testID={testID} style={[{ overflow: 'hidden' }, style]} onLayout={onLayout}>
      {/* A frame drawn before the view has a size lays its page out empty, and the page's own
          measurement would read 0: it waits for the first layout. */}
      {size.width > 0 &&
        createElement('iframe', {
          ref: frame,
          srcDoc,
          sandbox: 'allow-scripts',
          referrerPolicy: 'no-referrer',
          title: accessibilityLabel,
          scrolling: 'no',
          style: {
            border: 0,
            display: 'block',
            position: 'absolute',
            top: 0,
            left: 0,
            ...frameStyle,
          },
        })}
    </View>
  );
});
