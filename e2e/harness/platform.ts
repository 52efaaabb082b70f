// Exposes the platform facilities' web implementations to the browser tests.
import { assets } from '../../src/core/platform/assets';
import { connectivity } from '../../src/core/platform/connectivity';
import { externalLinks } from '../../src/core/platform/externalLinks';
import { filePicking } from '../../src/core/platform/filePicking';
import { documentOutput } from '../../src/core/platform/documentOutput';
import { localNotifications } from '../../src/core/platform/localNotifications';
import { geolocation } from '../../src/core/platform/geolocation';
import { haptics } from '../../src/core/platform/haptics';
import { keyValueStores } from '../../src/core/platform/keyValueStore';
import { lifecycle } from '../../src/core/platform/lifecycle';
import { preferences } from '../../src/core/platform/preferences';
import { reduceMotion } from '../../src/core/platform/reduceMotion';
import { secureStore } from '../../src/core/platform/secureStore';
import { appInfo } from '../../src/core/platform/appInfo';

/**
 * Calls each facility's accessor once while the module runs and gathers the results in one object
 * on window. A test reaches a facility by its key, for example window.facilities.haptics, and
 * keeps working with that same result for as long as the page lives.
 */
const facilities = {
  assets: assets(),
  appInfo: appInfo(),
  connectivity: connectivity(),
  externalLinks: externalLinks(),
  filePicking: filePicking(),
  documentOutput: documentOutput(),
  localNotifications: localNotifications(),
  geolocation: geolocation(),
  haptics: haptics(),
  keyValueStores: keyValueStores(),
  lifecycle: lifecycle(),
  preferences: preferences(),
  reduceMotion: reduceMotion(),
  secureStore: secureStore(),
};

// Runs last, so the flag also tells that every accessor returned: if one throws, harnessReady
// stays unset and a test waiting for it stops there.
Object.assign(window, { facilities, harnessReady: true });
