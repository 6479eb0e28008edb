// Start-up, in this order: crash reporting, silenced development notices, the store (with its
// HTTP client and the socket it loads), then the root view under the partner's name.
import '../platform/chunkLoader';

import { AppRegistry, LogBox } from 'react-native';

import { applyLayoutDirection } from '../platform/rtl';
import { initCrashReporting } from '../platform/crashReporting';
import { followDialogs } from '../platform/dialogs';
import { followHiddenContent } from '../platform/inert';
import { installKeyActivation } from '../platform/keyActivation';
import { WHITE_LABEL_NAME } from '../base/AppConfig';
import { runRootView } from '../platform/runRootView';
// Before anything writes to the browser's history: it marks the entry the app starts on.
import '../platform/overlayHistory';
import { AppRoot } from './AppRoot';

initCrashReporting();
LogBox.ignoreAllLogs();
applyLayoutDirection();
installKeyActivation();
followHiddenContent();
followDialogs();

AppRegistry.registerComponent(WHITE_LABEL_NAME, () => AppRoot);
// The development client opens "main"; release builds open WHITE_LABEL_NAME.
if (WHITE_LABEL_NAME !== 'main') AppRegistry.registerComponent('main', () => AppRoot);

runRootView(WHITE_LABEL_NAME);
