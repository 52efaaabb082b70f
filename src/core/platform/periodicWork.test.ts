/*
 * Checks the in-page scheduler against fake timers, a network switched by hand and a scripted list
 * of task results. Each run records its time, so a test compares the whole timetable in seconds.
 * Results and network state are set before the registration, because the first run is due at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inPagePeriodicWork, type NetworkState, type PeriodicTaskRegistration, type PeriodicWork } from './periodicWork';

const TASK: PeriodicTaskRegistration = {
  uniqueName: 'unique',
  taskName: 'task',
  frequencySeconds: 900,
  requiresNetwork: true,
  backoff: { policy: 'exponential', delaySeconds: 60 },
};

class ScriptedNetwork implements NetworkState {
  connected = true;
  private listeners = new Set<() => void>();
  isConnected() {
    return this.connected;
  }
  onConnected(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Notifies the listeners, whereas setting `connected` directly changes the state silently.
   */
  connect() {
    this.connected = true;
    for (const listener of [...this.listeners]) listener();
  }
}

let network: ScriptedNetwork;
let scheduler: PeriodicWork;
let runs: { at: number; task: string }[];
let answers: (boolean | Error)[];

async function initialize() {
  await scheduler.initialize(() =>
    scheduler.executeTask(async (task) => {
      // Recorded before the result is decided, so failed runs appear in the timetable too.
      runs.push({ at: Date.now(), task });
      // An empty list means success. An Error is thrown and false is returned, which gives the two
      // ways a task can fail.
      const answer = answers.shift() ?? true;
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  );
}

const seconds = () => runs.map((run) => run.at / 1000);

beforeEach(async () => {
  // Starting the clock at 0 lets `Date.now()` read as time since the start of the test.
  vi.useFakeTimers({ now: 0 });
  network = new ScriptedNetwork();
  scheduler = inPagePeriodicWork(network);
  runs = [];
  answers = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the in-page scheduler', () => {
  it('refuses a registration before it is initialized', async () => {
    await expect(scheduler.registerPeriodicTask(TASK)).rejects.toThrow('not initialized');
  });

  it('runs a task at once and then at its interval, with its task name', async () => {
    await initialize();
    await scheduler.registerPeriodicTask(TASK);
    await vi.advanceTimersByTimeAsync(1800_000);
    expect(seconds()).toEqual([0, 900, 1800]);
    expect(runs[0].task).toBe('task');
  });

  it('keeps one registration per unique name', async () => {
    await initialize();
    await scheduler.registerPeriodicTask(TASK);
    await scheduler.registerPeriodicTask(TASK);
    // A registration that replaced the first would show up as runs at 60, 120 and so on.
    await scheduler.registerPeriodicTask({ ...TASK, frequencySeconds: 60 });
    await vi.advanceTimersByTimeAsync(900_000);
    expect(seconds()).toEqual([0, 900]);
  });

  it('defers a run until a network is connected', async () => {
    await initialize();
    network.connected = false;
    await scheduler.registerPeriodicTask(TASK);
    await vi.advanceTimersByTimeAsync(2000_000);
    expect(runs).toEqual([]);
    network.connect();
    // Advancing by nothing lets the pending promises and due timers of the reconnection run.
    await vi.advanceTimersByTimeAsync(0);
    // The times missed while offline are not made up; one run follows, at the moment of
    // reconnection.
    expect(seconds()).toEqual([2000]);
  });

  it('runs without a network a task that does not need one', async () => {
    await initialize();
    network.connected = false;
    await scheduler.registerPeriodicTask({ ...TASK, requiresNetwork: false });
    expect(seconds()).toEqual([0]);
  });

  it('retries failures after an exponential back-off, and returns to the interval after a success', async () => {
    await initialize();
    answers = [false, new Error('boom'), false, true];
    await scheduler.registerPeriodicTask(TASK);
    await vi.advanceTimersByTimeAsync(420_000 + 900_000);
    // The waits double from 60 to 120 to 240 seconds, giving runs at 60, 180 and 420. The one at
    // 420 succeeds, so the next comes a full interval later, at 420 + 900 = 1320.
    expect(seconds()).toEqual([0, 60, 180, 420, 1320]);
  });
});
