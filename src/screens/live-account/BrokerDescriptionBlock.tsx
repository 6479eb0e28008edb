import { useRef, useState } from 'react';

import {
  HtmlView,
  HTML_DOCUMENT_URL,
  type HtmlPageState,
  type HtmlViewHandle,
} from '../../platform/HtmlView';
import { openExternal } from '../../platform/openExternal';
import { translate } from '../../services/Localization';
import type { Theme } from '../../ui/theme';
import {
  DESCRIPTION_BLOCK_INITIAL_HEIGHT,
  descriptionBlockDocument,
  descriptionBlockHeight,
} from './descriptionPages';

/** One piece of a broker's text, as tall as its content; its links open outside the app. */
export function BrokerDescriptionBlock({
  description,
  theme,
}: {
  description: string;
  theme: Theme;
}) {
  const view = useRef<HtmlViewHandle>(null);
  const [height, setHeight] = useState(DESCRIPTION_BLOCK_INITIAL_HEIGHT);
  const onPageState = (state: HtmlPageState) => {
    if (state.url === HTML_DOCUMENT_URL) {
      if (!state.loading) setHeight(descriptionBlockHeight(state.title));
      return;
    }
    view.current?.stopLoading();
    openExternal(state.url);
  };
  return (
    <HtmlView
      ref={view}
      testID="broker-description-block"
      accessibilityLabel={translate('Broker description')}
      html={descriptionBlockDocument(description, theme)}
      onPageState={onPageState}
      style={{ width: '100%', height, backgroundColor: theme.darkenedBackground_01 }}
    />
  );
}
