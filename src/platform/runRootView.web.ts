import { AppRegistry } from 'react-native';

/** In the browser nothing starts the registered view, so mount it on the page's root element. */
export function runRootView(name: string): void {
  const rootTag =
    document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(name, { rootTag });
}
