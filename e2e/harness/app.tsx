// The app itself, started as on a phone, with its navigation reachable by the tests: for the screens
// that only route data opens, such as the invoice of a request.
import '../../src/main';
import type { JsonMap } from '../../src/core/models/JsonMap';
import { ServiceRequestModel } from '../../src/core/models/ServiceRequestModel';
import { appNavigatorKey } from '../../src/core/router/appNavigatorKey';
import { lastPushOf } from '../../src/core/router/navigation';
import { toCamelKeys } from '../../src/core/services/keyConversion';

Object.assign(window, {
  navigationReady: () => appNavigatorKey.current !== null,
  go: (path: string) => appNavigatorKey.current!.go(path),
  /** Pushes `path` with `payload`, as another screen would. */
  push: (path: string, payload?: unknown) => appNavigatorKey.current!.push(path, payload),
  /** The payload of the latest push of `path`, as the app handed it over. */
  lastPayloadOf: (path: string) => lastPushOf(path)?.payload ?? null,
  /** Pushes `path` with the request of a `requests` row (snake_case columns, as stored) as its route data. */
  pushWithRequest: (path: string, row: JsonMap) => appNavigatorKey.current!.push(path, ServiceRequestModel.fromJson(toCamelKeys(row))),
});
