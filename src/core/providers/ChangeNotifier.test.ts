/*
 * Fixes the rules for listeners that are added or removed while a notification is under way, and
 * for use after dispose. A listener can thus change the list from inside its own call without
 * surprising the others.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';

describe('ChangeNotifier', () => {
  it('calls a listener added during a notification only from the next notification on', () => {
    const notifier = new ChangeNotifier();
    const late = vi.fn();
    // Adds late in the middle of the first round. It is removed before the second round, so late
    // is not added again and the expected count stays 1.
    const first = vi.fn(() => notifier.addListener(late));
    notifier.addListener(first);

    notifier.notifyListeners();
    expect(late).not.toHaveBeenCalled();

    notifier.removeListener(first);
    notifier.notifyListeners();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('skips a listener removed earlier in the same notification', () => {
    const notifier = new ChangeNotifier();
    const second = vi.fn();
    // Registered first, so it runs before second and removes it while that listener is still
    // waiting its turn.
    notifier.addListener(() => notifier.removeListener(second));
    notifier.addListener(second);

    notifier.notifyListeners();
    expect(second).not.toHaveBeenCalled();
  });

  it('stops notifying after dispose and refuses new listeners', () => {
    const notifier = new ChangeNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.dispose();

    notifier.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    expect(notifier.isDisposed).toBe(true);
    expect(() => notifier.addListener(vi.fn())).toThrow(/disposed/);
  });

  it('counts notifications so subscribers can tell a change', () => {
    const notifier = new ChangeNotifier();
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(notifier.version).toBe(2);
  });
});
