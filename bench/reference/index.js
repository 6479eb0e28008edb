// A bare app of the same stack as the app, whose only content is the same navigator tree: the
// start-up benchmark compares the app's first screens with this one's first text.
import { registerRootComponent } from 'expo';

import { App } from './App';

registerRootComponent(App);
