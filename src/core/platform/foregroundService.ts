import type { BackgroundGeolocationPlugin } from '@capacitor-community/background-geolocation';
import { registerPlugin } from '@capacitor/core';
import { facility } from './runtime';

/** The data an event carries; null for an event sent without one. */
export type EventPayload = Record<string, unknown> | null;

export type EventListener = (payload: EventPayload) => void;

export interface NotificationContent {
  title: string;
  text: string;
}

/** How the service runs; set before it is started. */
export interface ForegroundServiceConfiguration {
  /** The worker's entry point, run once at each start of the service. */
  onStart(instance: ServiceInstance): void;
  autoStart: boolean;
  autoStartOnBoot: boolean;
  /** Whether the service shows its persistent notification. */
  foregroundMode: boolean;
  foregroundServiceType: 'location';
  notificationId: number;
  initialNotification: NotificationContent;
}

/** The worker's side of a running service. */
export interface ServiceInstance {
  /** Listens for an event from the application. */
  on(event: string, listener: EventListener): void;
  /** Sends an event to the application. */
  invoke(event: string, payload?: Record<string, unknown>): void;
  setNotification(content: NotificationContent): Promise<void>;
  /** Ends the service and the worker; its listeners hear nothing more. */
  stopSelf(): Promise<void>;
}

/** The application's side: a foreground service that runs its own worker entry point. */
export interface ForegroundService {
  configure(configuration: ForegroundServiceConfiguration): Promise<void>;
  /** Starts the configured service; does nothing while it runs. */
  start(): Promise<void>;
  isRunning(): Promise<boolean>;
  /** Sends an event to the worker. */
  invoke(event: string, payload?: Record<string, unknown>): void;
  /** Listens for an event from the worker; answers the unsubscribe. */
  on(event: string, listener: EventListener): () => void;
  /** Settles once the running worker has stopped, at once when none runs. */
  whenStopped(): Promise<void>;
}

/** The persistent notification of a running service, as the platform shows it. */
export interface PersistentNotification {
  show(id: number, content: NotificationContent): Promise<void>;
  update(content: NotificationContent): Promise<void>;
  hide(): Promise<void>;
}

class EventChannel {
  private readonly listeners = new Map<string, Set<EventListener>>();

  on(event: string, listener: EventListener): () => void {
    const set = this.listeners.get(event) ?? new Set<EventListener>();
    this.listeners.set(event, set);
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Delivers a copy of the payload later, as a message between two workers would arrive. */
  send(event: string, payload: Record<string, unknown> | undefined): void {
    const copy = payload === undefined ? null : structuredClone(payload);
    queueMicrotask(() => {
      for (const listener of [...(this.listeners.get(event) ?? [])]) listener(copy);
    });
  }

  clear(): void {
    this.listeners.clear();
  }
}

/**
 * Runs the worker entry point inside the application's own JavaScript, on its timers. Events
 * travel as copies, so the worker and the interface share nothing but what they send.
 */
export function inPageForegroundService(notification: PersistentNotification): ForegroundService {
  let configuration: ForegroundServiceConfiguration | undefined;
  let running: { toWorker: EventChannel; stopped: Promise<void> } | undefined;
  const toApp = new EventChannel();

  const launch = (config: ForegroundServiceConfiguration) => {
    const toWorker = new EventChannel();
    let markStopped!: () => void;
    const stopped = new Promise<void>((resolve) => (markStopped = resolve));
    const current = { toWorker, stopped };
    let ended = false;
    const instance: ServiceInstance = {
      on: (event, listener) => void toWorker.on(event, listener),
      invoke: (event, payload) => {
        if (!ended) toApp.send(event, payload);
      },
      setNotification: async (content) => {
        if (!ended && config.foregroundMode) await notification.update(content);
      },
      async stopSelf() {
        if (ended) return;
        ended = true;
        toWorker.clear();
        if (running === current) running = undefined;
        try {
          if (config.foregroundMode) await notification.hide();
        } finally {
          markStopped();
        }
      },
    };
    running = current;
    return instance;
  };

  return {
    async configure(config) {
      configuration = config;
    },
    async start() {
      if (running) return;
      if (!configuration) throw new Error('The foreground service is not configured');
      const config = configuration;
      if (config.foregroundMode) await notification.show(config.notificationId, config.initialNotification);
      config.onStart(launch(config));
    },
    isRunning: async () => running !== undefined,
    invoke(event, payload) {
      running?.toWorker.send(event, payload);
    },
    on: (event, listener) => toApp.on(event, listener),
    whenStopped: () => running?.stopped ?? Promise.resolve(),
  };
}

/** A browser has no persistent notification: the worker's notification is kept, not shown. */
function unshownNotification(): PersistentNotification {
  return { show: async () => {}, update: async () => {}, hide: async () => {} };
}

/**
 * Android: a background-location watcher with a notification keeps the app's process in a
 * foreground service of type location. The plugin fixes the notification's id and takes its
 * texts per watcher, so new texts replace the watcher; texts already shown are left alone.
 */
function watcherNotification(): PersistentNotification {
  const plugin = registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation');
  let watcherId: string | undefined;
  let shown: NotificationContent | undefined;
  const addWatcher = async (content: NotificationContent) => {
    const id = await plugin.addWatcher(
      { backgroundTitle: content.title, backgroundMessage: content.text, requestPermissions: false, stale: false },
      () => {
        // The positions are taken by the worker itself; the watcher only keeps the service up.
      },
    );
    const previous = watcherId;
    watcherId = id;
    shown = content;
    if (previous) await plugin.removeWatcher({ id: previous });
  };
  return {
    show: (_id, content) => addWatcher(content),
    async update(content) {
      if (watcherId && (shown?.title !== content.title || shown?.text !== content.text)) await addWatcher(content);
    },
    async hide() {
      const id = watcherId;
      watcherId = undefined;
      shown = undefined;
      if (id) await plugin.removeWatcher({ id });
    },
  };
}

export const foregroundService = facility<ForegroundService>(
  'foregroundService',
  () => inPageForegroundService(unshownNotification()),
  () => inPageForegroundService(watcherNotification()),
);
