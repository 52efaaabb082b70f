import { Capacitor } from '@capacitor/core';
import { facility } from './runtime';

/** One periodic task as the scheduler keeps it. */
export interface PeriodicTaskRegistration {
  /** At most one registration exists under this name. */
  uniqueName: string;
  /** Handed to the task body at each run. */
  taskName: string;
  frequencySeconds: number;
  /** Runs only while a network of any kind is connected. */
  requiresNetwork: boolean;
  /** A failed run is retried after this delay, doubled at each further failure. */
  backoff: { policy: 'exponential'; delaySeconds: number };
}

/** A task's work; answers whether it succeeded. */
export type TaskBody = (taskName: string, inputData: Record<string, unknown> | null) => Promise<boolean>;

/** The periodic background work scheduler. */
export interface PeriodicWork {
  /** Names the entry point run in each new worker; it hands over the body with `executeTask`. */
  initialize(entryPoint: () => void): Promise<void>;
  executeTask(body: TaskBody): void;
  /** Registers the task unless one is already registered under its unique name. */
  registerPeriodicTask(registration: PeriodicTaskRegistration): Promise<void>;
}

/** Whether the device has a network connection, and when it gets one. */
export interface NetworkState {
  isConnected(): boolean;
  onConnected(listener: () => void): () => void;
}

// The longest back-off, as the Android scheduler caps it.
const MAX_BACKOFF_MS = 5 * 60 * 60 * 1000;

/** Runs the registered tasks on timers in the page, for as long as the page lives. */
export function inPagePeriodicWork(network: NetworkState): PeriodicWork {
  let entryPoint: (() => void) | undefined;
  let body: TaskBody | undefined;
  const registered = new Set<string>();

  const runTask = async (taskName: string): Promise<boolean> => {
    try {
      body = undefined;
      entryPoint?.();
      // The entry point, run as a new worker, has just handed over its body.
      const handed = body as TaskBody | undefined;
      return handed ? await handed(taskName, null) : false;
    } catch {
      return false;
    }
  };

  const schedule = (registration: PeriodicTaskRegistration) => {
    let failures = 0;
    const whenAllowed = (run: () => void) => {
      if (!registration.requiresNetwork || network.isConnected()) return run();
      const stop = network.onConnected(() => {
        stop();
        run();
      });
    };
    const execute = async () => {
      const succeeded = await runTask(registration.taskName);
      failures = succeeded ? 0 : failures + 1;
      const delayMs = succeeded
        ? registration.frequencySeconds * 1000
        : Math.min(registration.backoff.delaySeconds * 1000 * 2 ** (failures - 1), MAX_BACKOFF_MS);
      setTimeout(() => whenAllowed(() => void execute()), delayMs);
    };
    whenAllowed(() => void execute());
  };

  return {
    async initialize(dispatcher) {
      entryPoint = dispatcher;
    },
    executeTask(taskBody) {
      body = taskBody;
    },
    async registerPeriodicTask(registration) {
      if (!entryPoint) throw new Error('The background work scheduler is not initialized');
      if (registered.has(registration.uniqueName)) return;
      registered.add(registration.uniqueName);
      schedule(registration);
    },
  };
}

const browserNetwork: NetworkState = {
  isConnected: () => typeof navigator === 'undefined' || navigator.onLine,
  onConnected(listener) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};

/**
 * Android: the background runner plugin schedules the task described in capacitor.config.ts
 * (its label is the unique name, its event the task name) each time the app goes to the
 * background, and runs public/runners/backgroundSync.js, the task's own entry point, in a
 * runtime of its own. Nothing of the app's code runs there.
 */
function runnerPeriodicWork(): PeriodicWork {
  return {
    async initialize() {
      if (!Capacitor.isPluginAvailable('CapacitorBackgroundRunner')) throw new Error('The background runner is not available');
    },
    executeTask() {
      // The runner script carries its own task body.
    },
    async registerPeriodicTask() {
      // Registered by the plugin from the build configuration.
    },
  };
}

export const periodicWork = facility<PeriodicWork>('periodicWork', () => inPagePeriodicWork(browserNetwork), runnerPeriodicWork);
