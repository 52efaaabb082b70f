/*
 * Exercises the in-page foreground service through its whole life: configure, start, exchange
 * events, stop and start again. Each test builds its own service around a recording notification,
 * so no state passes between tests. Events are checked only after `settle`, because delivery isn't
 * expected to be finished when `invoke` returns.
 */
import { describe, expect, it } from 'vitest';
import {
  inPageForegroundService,
  type ForegroundServiceConfiguration,
  type NotificationContent,
  type PersistentNotification,
  type ServiceInstance,
} from './foregroundService';

/**
 * Writes every call into one list, so a test can check the order of calls as well as their
 * content.
 */
function recordingNotification() {
  const shown: string[] = [];
  const notification: PersistentNotification = {
    // `void` discards the new length that `push` returns, as the method must resolve to nothing.
    show: async (id, content) => void shown.push(`show ${id} ${content.title}/${content.text}`),
    update: async (content) => void shown.push(`update ${content.title}/${content.text}`),
    hide: async () => void shown.push('hide'),
  };
  return { shown, notification };
}

function configuration(onStart: (instance: ServiceInstance) => void): ForegroundServiceConfiguration {
  const initialNotification: NotificationContent = { title: 'T', text: 'x' };
  return {
    onStart,
    autoStart: false,
    autoStartOnBoot: true,
    foregroundMode: true,
    foregroundServiceType: 'location',
    notificationId: 888,
    initialNotification,
  };
}

/**
 * A zero timeout runs after the pending promise callbacks, which gives queued events time to
 * arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the in-page foreground service', () => {
  it('refuses to start before it is configured', async () => {
    await expect(inPageForegroundService(recordingNotification().notification).start()).rejects.toThrow('not configured');
  });

  it('runs one worker however often it is started, and shows its notification', async () => {
    const { shown, notification } = recordingNotification();
    const service = inPageForegroundService(notification);
    let starts = 0;
    await service.configure(configuration(() => starts++));
    await service.start();
    // The second start must neither call `onStart` again nor show the notification again, hence
    // one start and a single "show" entry.
    await service.start();
    expect(starts).toBe(1);
    expect(await service.isRunning()).toBe(true);
    expect(shown).toEqual(['show 888 T/x']);
  });

  it('carries copies of event payloads both ways', async () => {
    const service = inPageForegroundService(recordingNotification().notification);
    const heardByWorker: unknown[] = [];
    const heardByApp: unknown[] = [];
    await service.configure(
      configuration((instance) => {
        instance.on('ping', (payload) => {
          heardByWorker.push(payload);
          instance.invoke('pong', { n: 2 });
        });
      }),
    );
    service.on('pong', (payload) => heardByApp.push(payload));
    await service.start();
    const sent = { n: 1 };
    service.invoke('ping', sent);
    // Changed after sending: the worker must still hear `{ n: 1 }`, which shows that the payload
    // was copied when `invoke` was called.
    sent.n = 99;
    // An event without a payload reaches the listener as null, not undefined.
    service.invoke('ping');
    await settle();
    expect(heardByWorker).toEqual([{ n: 1 }, null]);
    // Two entries, as the worker answers each of the two pings.
    expect(heardByApp).toEqual([{ n: 2 }, { n: 2 }]);
  });

  it('ends the worker when it stops itself: no more events, the notification hidden, a new start runs anew', async () => {
    const { shown, notification } = recordingNotification();
    const service = inPageForegroundService(notification);
    const instances: ServiceInstance[] = [];
    const heard: string[] = [];
    await service.configure(
      configuration((instance) => {
        instances.push(instance);
        instance.on('ping', () => heard.push(`worker ${instances.length}`));
      }),
    );
    await service.start();
    let stopped = false;
    // Registered while the worker still runs and not awaited, since it resolves only after the
    // stop below.
    void service.whenStopped().then(() => (stopped = true));
    await instances[0].stopSelf();
    await settle();
    expect(stopped).toBe(true);
    expect(await service.isRunning()).toBe(false);
    service.invoke('ping');
    // A stopped instance may still call this, but the notification must not come back: the list
    // below ends with "hide".
    await instances[0].setNotification({ title: 'late', text: 'late' });
    await settle();
    expect(heard).toEqual([]);
    expect(shown).toEqual(['show 888 T/x', 'hide']);

    await service.start();
    service.invoke('ping');
    await settle();
    // The label is built when the event arrives, so a listener left over from the first worker
    // would also write "worker 2". The single entry shows that only the new one is listening.
    expect(heard).toEqual(['worker 2']);
  });

  it('answers at once when asked to wait for a service that does not run', async () => {
    const service = inPageForegroundService(recordingNotification().notification);
    // Waiting for a stop that can't come would otherwise leave the caller hanging.
    await expect(service.whenStopped()).resolves.toBeUndefined();
  });
});
