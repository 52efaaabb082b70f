import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh module each time: the first screen comes once per process.
const load = async () => {
  vi.resetModules();
  return import('./firstScreen');
};

describe('afterFirstScreen', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('settles once the first screen is shown, well before the limit', async () => {
    const { afterFirstScreen, firstScreenShown } = await load();
    let settled = false;
    void afterFirstScreen().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toBe(false);
    firstScreenShown();
    await vi.advanceTimersByTimeAsync(50);
    expect(settled).toBe(true);
  });

  it('settles at the limit when no page is shown (a gate page), and at once for a later call after a shown one', async () => {
    const { afterFirstScreen, firstScreenShown, FIRST_SCREEN_LIMIT_MS } = await load();
    let settled = false;
    void afterFirstScreen().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LIMIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);

    firstScreenShown();
    let later = false;
    void afterFirstScreen().then(() => (later = true));
    await vi.advanceTimersByTimeAsync(50);
    expect(later).toBe(true);
  });
});
