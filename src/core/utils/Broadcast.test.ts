/*
 * Checks how `Broadcast` delivers values, errors and the end of a stream, and how `mapStream`
 * passes them on. Each test sends through the broadcast and compares what its listeners wrote into
 * arrays or counters. Values reach the listeners present before `add` returns, so most tests
 * assert at once. Two things arrive a microtask later, the replayed last value and the `onDone` of
 * a stream already closed, and those tests await.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Broadcast, mapStream } from './Broadcast';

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
    // Silences the expected log line and lets the test read it below; the `afterEach` hook puts
    // the real `console.error` back.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    broadcast.listen(() => {
      throw new Error('broken screen');
    });
    broadcast.listen((value) => heard.push(value));

    expect(() => broadcast.add('list')).not.toThrow();
    expect(heard).toEqual(['list']);
    expect(console.error).toHaveBeenCalledWith('Stream listener error: Error: broken screen');
  });

  it('tells every listener of a failure, and of the end; a stream closed delivers nothing and ends new listeners at once', async () => {
    const broadcast = new Broadcast<number>();
    const heard: string[] = [];
    broadcast.listen((value) => heard.push(`value ${value}`), {
      onError: (error) => heard.push(`error ${String(error)}`),
      onDone: () => heard.push('done'),
    });
    broadcast.add(1);
    broadcast.addError('offline');
    broadcast.close();
    broadcast.add(2);
    broadcast.close();
    expect(heard).toEqual(['value 1', 'error offline', 'done']);

    // On a closed stream `onDone` is queued as a microtask, so the result has to be awaited. The
    // promise settles once, so a value arriving first would show as "value".
    const late = await new Promise<string>((resolve) => broadcast.listen(() => resolve('value'), { onDone: () => resolve('done') }));
    expect(late).toBe('done');
    expect(broadcast.isClosed).toBe(true);
  });

  it('runs its idle hook when the last listener cancels, not before and not on close', () => {
    let idle = 0;
    const broadcast = new Broadcast<number>({ onIdle: () => (idle += 1) });
    const cancelFirst = broadcast.listen(() => {});
    const cancelSecond = broadcast.listen(() => {});
    cancelFirst();
    // The repeated call finds its entry already removed, and the second listener still counts, so
    // the hook stays at 0.
    cancelFirst();
    expect(idle).toBe(0);
    cancelSecond();
    expect(idle).toBe(1);

    const cancelThird = broadcast.listen(() => {});
    broadcast.close();
    // `close` has already emptied the listener set, so this cancel deletes nothing and the count
    // stays at 1.
    cancelThird();
    expect(idle).toBe(1);
  });

  it('stops delivering to a listener that cancels while another listener is being served', () => {
    const broadcast = new Broadcast<number>();
    const heard: number[] = [];
    // A placeholder, because the first listener must be registered, and so served, before the
    // second one's cancel exists. `add` walks a copy of the set, so the second entry is still
    // visited, and the check just before delivery skips it.
    let cancelSecond: () => void = () => {};
    broadcast.listen(() => cancelSecond());
    cancelSecond = broadcast.listen((value) => heard.push(value));
    broadcast.add(1);
    expect(heard).toEqual([]);
  });

  it('with replayLast, hands a late listener the value sent last, unless it cancelled first', async () => {
    const broadcast = new Broadcast<string>({ replayLast: true });
    broadcast.add('first list');
    broadcast.add('second list');
    const late: string[] = [];
    const gone: string[] = [];
    broadcast.listen((value) => late.push(value));
    // Cancels in the same turn, before the queued replay runs; the replay then finds the entry
    // gone.
    broadcast.listen((value) => gone.push(value))();
    // Lets the queued replay run before the next `add`; without it "third list" would arrive ahead
    // of "second list".
    await Promise.resolve();
    broadcast.add('third list');
    expect(late).toEqual(['second list', 'third list']);
    expect(gone).toEqual([]);
  });
});

describe('mapStream', () => {
  it('hands on converted values, turns a failed conversion into an error and cancels the source', () => {
    const idle = vi.fn();
    const source = new Broadcast<string>({ onIdle: idle });
    const heard: unknown[] = [];
    const cancel = mapStream(source.stream, (text) => {
      if (text === 'bad') throw new Error('unreadable');
      return text.length;
    }).listen((length) => heard.push(length), { onError: (error) => heard.push(String(error)) });

    source.add('four');
    // The conversion throws, so the listener gets an error in place of a value and the stream goes
    // on: "go" still arrives as 2.
    source.add('bad');
    source.add('go');
    cancel();
    source.add('late');

    expect(heard).toEqual([4, 'Error: unreadable', 2]);
    expect(idle).toHaveBeenCalledOnce();
  });
});
