import type { StyleProp, ViewStyle } from 'react-native';

/** One report of the page's state: its address, whether it has finished loading, its title. */
export interface HtmlPageState {
  url: string;
  loading: boolean;
  title: string;
}

/** The address of a document given as text, as both layers report it. */
export const HTML_DOCUMENT_URL = 'about:blank';

export interface HtmlViewProps {
  /** A whole document. Scripts run; the view does not scroll by itself unless `scrollable`. */
  html: string;
  /** Lets the page scroll inside the view (for a page taller than the view may grow). */
  scrollable?: boolean;
  /**
   * Called at every change of the page state (load, title) and for an address the member may
   * leave to: on the web only a link tapped by the member, on the phone any outside navigation.
   */
  onPageState: (state: HtmlPageState) => void;
  /**
   * The width a page without a viewport setting is laid out at before it is scaled to the view
   * (phones lay such pages out 980 wide). The browser layer needs it to do the same; when absent
   * the page is laid out at the view's own width.
   */
  layoutWidth?: number;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the page. */
  accessibilityLabel?: string;
  testID?: string;
}

export interface HtmlViewHandle {
  /** Stops a navigation away from the document. */
  stopLoading(): void;
}
