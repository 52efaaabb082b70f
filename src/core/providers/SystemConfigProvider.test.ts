/*
 * Runs the configuration provider against a test backend whose settings table gets one row before
 * the first test. Each test makes its own device and provider, but they share that row, so a
 * change made by one is what the next starts from. The first two change the row in the database
 * and wait for the provider to show it; the last uses a gateway that reaches nothing.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { serviceTestBackendOfThisFile, UNREACHABLE_URL } from '../testing/serviceTestBackend';
import { channelsNamed, joined } from '../testing/StreamRecorder';
import { SystemConfig } from './SystemConfig';
import { SystemConfigProvider } from './SystemConfigProvider';

const backend = serviceTestBackendOfThisFile();

beforeAll(async () => {
  await backend().insertRows('settings', [{ id: 'app_settings', maintenance_mode: false, min_version: '1.2.0' }]);
});

const setRow = (values: string) => backend().db.query(`update public.settings set ${values} where id = 'app_settings'`);

describe('SystemConfigProvider', () => {
  it('reads the settings row and follows it live, anonymous as before sign-in', async () => {
    const device = await backend().newDevice();
    const provider = new SystemConfigProvider(device.gateway);
    let notified = 0;
    provider.addListener(() => notified++);
    await provider.ready;
    expect(provider.isLoading).toBe(false);
    expect(provider.config).toMatchObject({ maintenanceMode: false, minVersion: '1.2.0' });
    await joined(device.gateway.client, 'realtime:settings:id=app_settings');

    // With the message null, fromJson falls back to the default text, which the check below
    // expects.
    await setRow('maintenance_mode = true, maintenance_message = null');
    await expect.poll(() => provider.config?.maintenanceMode).toBe(true);
    expect(provider.config?.maintenanceMessage).toBe(SystemConfig.DEFAULT_MAINTENANCE_MESSAGE);

    const before = notified;
    await backend().insertRows('settings', [{ id: 'other_row', maintenance_mode: false }]);
    // Sets the row back to false as well, which the next test expects of its first read.
    await setRow('maintenance_mode = false');
    await expect.poll(() => provider.config?.maintenanceMode).toBe(false);
    // The change of "app_settings" notified; the new row beside it did not.
    expect(notified - before).toBe(1);
    provider.dispose();
  });

  it('opens the feed only once told to, and then shows a change made before it opened', async () => {
    const device = await backend().newDevice();
    let open!: () => void;
    // `open` gets its value only when the provider calls this function, which happens after its
    // first read.
    const provider = new SystemConfigProvider(device.gateway, undefined, () => new Promise<void>((resolve) => (open = resolve)));
    await expect.poll(() => provider.isLoading).toBe(false);
    expect(provider.config?.maintenanceMode).toBe(false);
    expect(channelsNamed(device.gateway.client, 'realtime:settings:id=app_settings')).toEqual([]);

    await setRow('maintenance_mode = true');
    open();
    // `ready` includes the second read made after subscribing, so the change shows here without
    // polling.
    await provider.ready;
    expect(provider.config?.maintenanceMode).toBe(true);
    await joined(device.gateway.client, 'realtime:settings:id=app_settings');
    await setRow('maintenance_mode = false');
    await expect.poll(() => provider.config?.maintenanceMode).toBe(false);
    provider.dispose();
  });

  it('keeps no configuration and stops loading when the row cannot be read', async () => {
    const { gateway } = await backend().newDevice(UNREACHABLE_URL);
    const provider = new SystemConfigProvider(gateway);
    // Resolves despite the failed read: the error is logged and answered with null, and the
    // loading flag is cleared in a finally block.
    await provider.ready;
    expect(provider.isLoading).toBe(false);
    expect(provider.config).toBeNull();
    provider.dispose();
  });
});
