import { AppRegistry } from 'react-native';

import { sameExports } from '../base/sameExports';

/** In the browser nothing starts the registered view, so mount it on the page's root element. */
export function runRootView(name: string): void {
  const rootTag =
    document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(name, { rootTag });
}

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./runRootView.web'), typeof import('./runRootView')>();
