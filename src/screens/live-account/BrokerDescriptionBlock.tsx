/*
 * Shows a piece of broker HTML in a web view that starts at a fixed height and is resized from the
 * page's title once loading ends. A page state with another address counts as a followed link:
 * loading is stopped and the address goes to useLinkQuestion, whose question is rendered beside
 * the view.
 */
import { useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import {
  HtmlView,
  HTML_DOCUMENT_URL,
  type HtmlPageState,
  type HtmlViewHandle,
} from '../../platform/HtmlView';
import { translate } from '../../services/Localization';
import type { Theme } from '../../ui/theme';
import {
  DESCRIPTION_BLOCK_INITIAL_HEIGHT,
  descriptionBlockDocument,
  descriptionBlockHeight,
  pageHeightLimit,
} from './descriptionPages';
import { useLinkQuestion } from './useLinkQuestion';

/**
 * One piece of a broker's text, as tall as its content up to three windows (then it scrolls);
 * its links open outside the app once the member agrees.
 */
export function BrokerDescriptionBlock({
  description,
  theme,
}: {
  description: string;
  theme: Theme;
}) {
  const view = useRef<HtmlViewHandle>(null);
  const [height, setHeight] = useState(DESCRIPTION_BLOCK_INITIAL_HEIGHT);
  const [askToOpen, linkQuestion] = useLinkQuestion();
  // Follows the window, so a turned device changes the limit at once, while `height` keeps its
  // value until the next page state.
  const limit = pageHeightLimit(useWindowDimensions().height);
  const onPageState = (state: HtmlPageState) => {
    if (state.url === HTML_DOCUMENT_URL) {
      if (!state.loading) setHeight(descriptionBlockHeight(state.title, limit));
      return;
    }
    view.current?.stopLoading();
    askToOpen(state.url);
  };
  return (
    <>
      <HtmlView
        ref={view}
        testID="broker-description-block"
        accessibilityLabel={translate('Broker description')}
        html={descriptionBlockDocument(description, theme)}
        onPageState={onPageState}
        scrollable={height >= limit}
        style={{ width: '100%', height, backgroundColor: theme.darkenedBackground_01 }}
      />
      {linkQuestion}
    </>
  );
}
