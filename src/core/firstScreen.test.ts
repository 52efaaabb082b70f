import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh module each time: the first screen comes once per process.
const load = async () => {
  vi.resetModules();
  return import('./firstScreen');
};

describe('afterFirstScreen', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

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

  it('in a page, waits for the second frame: the page fading in shows nothing in the first', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    const drawFrame = () => frames.splice(0).forEach((callback) => callback(0));
    const { afterFirstScreen, firstScreenShown } = await load();
    let settled = false;
    void afterFirstScreen().then(() => (settled = true));
    firstScreenShown();
    await vi.advanceTimersByTimeAsync(0);
    drawFrame();
    await vi.advanceTimersByTimeAsync(10);
    expect(settled).toBe(false);
    drawFrame();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });
});
