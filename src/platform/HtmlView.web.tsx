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

import { sameExports } from '../base/sameExports';
import { CONTENT_RULES, withHeadStart } from './htmlDocument';
import { HTML_DOCUMENT_URL, type HtmlViewHandle, type HtmlViewProps } from './HtmlView.types';
import { isOpenableUrl } from './openExternal';

export type { HtmlPageState, HtmlViewHandle, HtmlViewProps } from './HtmlView.types';
export { HTML_DOCUMENT_URL } from './HtmlView.types';

/** Restores after which a page that keeps replacing itself is no longer drawn. */
const MAX_RESTORES = 3;

// Runs inside the frame before the page's own scripts: it tells the app the document's title
// (the pages write their height there), turns the member's link clicks into reports instead of
// navigation, and says when the document is about to be replaced. It keeps what it needs before
// the page can change it and removes itself, so the page cannot read the mark its reports carry.
// The word of leaving goes when the page starts to leave, not only as it goes: sent from a page
// already on its way out, it can be lost when the next page comes from another site.
// The app still trusts none of it on its own: see `acceptLink`.
const bridge = (mark: string) => `<script>(function(){
var P=parent,M=${JSON.stringify(mark)},S=document.currentScript,last=null;
function post(type,a,b){P.postMessage({mark:M,type:type,title:document.title,href:a,loading:b},'*');}
function state(){var t=document.title;if(t===last)return;last=t;
post('state','',document.readyState!=='complete');}
addEventListener('click',function(e){
var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;if(!a)return;
e.preventDefault();if(e.isTrusted)post('link',String(a.href),true);},true);
addEventListener('load',function(){last=null;state();});
var gone=false;function leave(e){if(gone||!e.isTrusted)return;gone=true;post('leave','',true);}
addEventListener('beforeunload',leave);addEventListener('pagehide',leave);
setInterval(state,150);
if(S)S.remove();
})();</script>`;

/** The document with the content rules and the bridge as the first things it reads. */
export function withBridge(html: string, mark: string): string {
  return withHeadStart(html, CONTENT_RULES + bridge(mark));
}

interface BridgeMessage {
  mark: unknown;
  type: unknown;
  title?: unknown;
  loading?: unknown;
  href?: unknown;
}

const newMark = () => {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
};

// A user activation of the app's window that already gave a link. A tap inside a frame
// activates the window holding it, which no script of the page can fake; one tap, one link,
// whichever of the app's pages it lands in.
let spentActivation = false;

interface UserActivationLike {
  isActive: boolean;
}

const activation = (): UserActivationLike | undefined =>
  (navigator as Navigator & { userActivation?: UserActivationLike }).userActivation;

/** Whether a link report may be taken now: the member has just tapped, and no link took it yet. */
export function acceptLink(): boolean {
  const state = activation();
  if (!state?.isActive) {
    spentActivation = false;
    return false;
  }
  if (spentActivation) return false;
  spentActivation = true;
  return true;
}

/** A new tap inside a frame: focus moves from the app's document into it. */
export function activationRenewed(): void {
  spentActivation = false;
}

/**
 * A document given as text in a sandboxed frame: scripts run, but with no origin of its own it
 * cannot reach the app's storage, cookies or window, open windows, submit forms or move the app.
 * Only the given document is ever shown in it: any other document that loads is replaced by it.
 */
export const HtmlView = forwardRef<HtmlViewHandle, HtmlViewProps>(function HtmlView(
  { html, onPageState, layoutWidth, style, testID, accessibilityLabel, scrollable },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const report = useRef(onPageState);
  report.current = onPageState;
  // Links never load inside the frame, so there is nothing to stop.
  useImperativeHandle(ref, () => ({ stopLoading: () => undefined }), []);
  const mark = useMemo(newMark, []);
  const [restores, setRestores] = useState(0);
  // A restore changes the text (by a comment) so the same frame loads the given document again.
  const srcDoc = useMemo(
    () => withBridge(html, mark) + (restores > 0 ? `<!--${restores}-->` : ''),
    [html, mark, restores],
  );
  // Loads of the current text; any after the first put another document in the given one's place.
  // A page may also leave before its own load, and then the frame's first load is another
  // document's: only the given one's own report (its bridge says it has loaded) tells them apart,
  // and it may reach the app before or after the frame's load event.
  const loads = useRef(0);
  const givenLoaded = useRef(false);
  const leftBeforeLoad = useRef(false);
  const [hidden, setHidden] = useState(false);
  // What is known of the document starts afresh with each new text, before the frame has it: an
  // effect would come too late when the restored document loads first, and its load would be
  // taken for another page's.
  const counted = useRef(srcDoc);
  if (counted.current !== srcDoc) {
    counted.current = srcDoc;
    loads.current = 0;
    givenLoaded.current = false;
    leftBeforeLoad.current = false;
  }

  const restore = () => {
    setHidden(true);
    loads.current = 0;
    setRestores((count) => count + 1);
  };

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = event.data as BridgeMessage | null;
      if (typeof data !== 'object' || data === null || data.mark !== mark) return;
      const title = typeof data.title === 'string' ? data.title : '';
      if (data.type === 'link' && typeof data.href === 'string') {
        // An address that may not leave anyway does not use up the tap.
        if (isOpenableUrl(data.href) && acceptLink()) {
          report.current({ url: data.href, loading: true, title });
        }
      } else if (data.type === 'state') {
        if (data.loading !== true) givenLoaded.current = true;
        report.current({ url: HTML_DOCUMENT_URL, loading: data.loading === true, title });
      } else if (data.type === 'leave') {
        // Hidden before another document can draw; the given one shows again once restored.
        setHidden(true);
        if (givenLoaded.current) return;
        // Gone before its own load: whatever loads in its place is another page, and its load
        // may never be reported, so the given document is put back at once.
        leftBeforeLoad.current = true;
        restore();
      }
    };
    const onBlur = () => {
      if (frame.current && document.activeElement === frame.current) activationRenewed();
    };
    window.addEventListener('message', onMessage);
    window.addEventListener('blur', onBlur);
    return () => {
      window.removeEventListener('message', onMessage);
      window.removeEventListener('blur', onBlur);
    };
  }, [mark]);

  const onLoad = () => {
    loads.current += 1;
    if (loads.current === 1 && !leftBeforeLoad.current) {
      setHidden(false);
      return;
    }
    restore();
  };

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
          measurement would read 0: it waits for the first layout. A page that keeps replacing
          itself is no longer drawn at all. */}
      {size.width > 0 &&
        restores <= MAX_RESTORES &&
        createElement('iframe', {
          ref: frame,
          srcDoc,
          sandbox: 'allow-scripts',
          referrerPolicy: 'no-referrer',
          title: accessibilityLabel,
          scrolling: scrollable ? 'auto' : 'no',
          onLoad,
          style: {
            border: 0,
            display: 'block',
            position: 'absolute',
            top: 0,
            left: 0,
            visibility: hidden ? 'hidden' : 'visible',
            ...frameStyle,
          },
        })}
    </View>
  );
});

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./HtmlView.web'), typeof import('./HtmlView')>();
