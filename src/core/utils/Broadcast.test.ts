import { afterEach, describe, expect, it, vi } from 'vitest';
import { Broadcast } from './Broadcast';

describe('Broadcast', () => {
  afterEach(() => vi.restoreAllMocks());

  it('delivers each value to every listener present, and a cancel removes only its own listener', () => {
    const broadcast = new Broadcast<number>();
    const first: number[] = [];
    const second: number[] = [];
    const record = (into: number[]) => (value: number) => into.push(value);
    const cancelFirst = broadcast.stream.listen(record(first));
    broadcast.listen(record(second));

    broadcast.add(1);
    cancelFirst();
    broadcast.add(2);

    expect(first).toEqual([1]);
    expect(second).toEqual([1, 2]);
  });

  it('keeps delivering to the others when one listener throws', () => {
    const broadcast = new Broadcast<string>();
    const heard: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    broadcast.listen(() => {
      throw new Error('broken screen');
    });
    broadcast.listen((value) => heard.push(value));

    expect(() => broadcast.add('list')).not.toThrow();
    expect(heard).toEqual(['list']);
    expect(console.error).toHaveBeenCalledWith('Stream listener error: Error: broken screen');
  });
});
