import { useEffect, useLayoutEffect, useState } from 'react';

import { registrationSocket } from './adapters';
import {
  askServerTime,
  createPortfolioWizard,
  type PortfolioWizard,
  type WizardScreen,
} from './portfolioWizard';

/**
 * The wizard's calls for the page: started once the continuation led here, and again when the
 * demo account id changes; stopped when the page goes.
 */
export function usePortfolioWizard(
  started: boolean,
  demoAccountKey: string,
  screen: WizardScreen,
): PortfolioWizard {
  const [wizard] = useState(() => createPortfolioWizard({ socket: registrationSocket }));
  useLayoutEffect(() => {
    wizard.attach(screen);
  });
  useEffect(() => {
    if (!started) return undefined;
    wizard.start(demoAccountKey !== '');
    return wizard.stop;
  }, [started, demoAccountKey, wizard]);
  return wizard;
}

/** Asks the server's clock when the page mounts. */
export function useServerTimeOnMount(): void {
  useEffect(() => {
    askServerTime(registrationSocket);
  }, []);
}
