import { AppConfig } from '../../../base/AppConfig';
import { isRecord } from '../../../base/isRecord';
import { isTimeoutFailure, toFailure } from '../../../store/core';
import { brokerDescriptionUrl } from '../liveAccount';
import { requestOutcome, type NewAccountRequest, type RequestOutcome } from '../newAccountRequest';
import type { BrokerHttp } from './ports';

export interface BrokerTextAsk {
  brokerId: unknown;
  /** 0 the broker's page, 1 a new account, 2 an account the member holds. */
  type: number;
  language: string;
}

/** What a broker page is told of its text. */
export interface BrokerTextScreen {
  /** The text of an accepted reply (whatever it holds). */
  onText: (description: unknown) => void;
  /** The request ended, answered or not. */
  onEnd: () => void;
  onFailure: (error: unknown) => void;
}

/**
 * Asks for one broker text. The returned function drops the reply: a page that asks for another
 * broker or kind, or goes, must not be drawn over by the answer it no longer waits for.
 */
export function askBrokerText(
  http: BrokerHttp,
  ask: BrokerTextAsk,
  screen: BrokerTextScreen,
): () => void {
  let live = true;
  http
    .get(brokerDescriptionUrl(ask.brokerId, ask.language, ask.type))
    .then((reply) => {
      if (!live || reply.status !== 200) return;
      screen.onText(isRecord(reply.data) ? reply.data.description : undefined);
    })
    .catch((error: unknown) => screen.onFailure(error))
    .finally(() => {
      if (live) screen.onEnd();
    });
  return () => {
    live = false;
  };
}

/**
 * Sends the account request and reads the answer as the popup shows it. 'no-answer': none came
 * in time, so the request may still have been made and is not called a failure.
 */
export async function sendAccountRequest(
  http: BrokerHttp,
  body: NewAccountRequest,
  language: string,
): Promise<RequestOutcome | 'no-answer'> {
  const url = `${AppConfig.mainUrl}/api/clientExternalAccount/open?language=${encodeURIComponent(language)}`;
  try {
    return requestOutcome({ reply: await http.post(url, body) });
  } catch (failure) {
    return isTimeoutFailure(toFailure(failure)) ? 'no-answer' : requestOutcome({ failure });
  }
}
