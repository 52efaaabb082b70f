// The whole app, started as in production, with its navigation reachable by the browser tests
// (window.navigation()), so that a test can open a route with the payload a screen would hand over.
import { appNavigatorKey } from '../../src/core/router/appNavigatorKey';
import '../../src/main';

Object.assign(window, { navigation: () => appNavigatorKey.current });
