import { useEffect, useState } from 'react';

import { messageOf, warn } from '../../../base/log';
import { getLanguage } from '../../../base/translator';
import type { RequestSwitches } from '../liveAccount';
import { newAccountRequest, type NewAccountValues } from '../newAccountRequest';
import { brokerHttp } from './adapters';
import { askBrokerText, sendAccountRequest } from './brokerCalls';

/**
 * A broker text for the page: asked on mount and again for another broker or kind; `text` is
 * the last accepted reply's (undefined before one), `loading` true until the first ask ends.
 */
export function useBrokerText(brokerId: unknown, type: number, logTag: string) {
  const [loading, setLoading] = useState(true);
  const [text, setText] = useState<{ description: unknown }>({ description: undefined });
  useEffect(
    () =>
      askBrokerText(
        brokerHttp,
        { brokerId, type, language: getLanguage() },
        {
          onText: (description) => setText({ description }),
          onEnd: () => setLoading(false),
          onFailure: (error) => warn(logTag, messageOf(error)),
        },
      ),
    [brokerId, type, logTag],
  );
  return { loading, text: text.description };
}

/** The member's account request, in the current language. */
export const requestAccount = (
  values: NewAccountValues,
  details: { brokerId?: number; type?: number },
  switches: RequestSwitches,
) => sendAccountRequest(brokerHttp, newAccountRequest(values, details, switches), getLanguage());
