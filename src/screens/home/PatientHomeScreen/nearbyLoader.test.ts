/*
 * Drives a NearbyLoader by hand to check which states it shows and in what order. The sources
 * return promises that stay open until a test settles them, so each test decides when the position
 * flow and the directory answer, even out of order. The usual path is to start a load, settle
 * `flows[0]`, let the loader run on with settle(), then settle `answers[0]` and compare `shown`.
 */
import { describe, expect, it } from 'vitest';
import type { LatLng } from '@/core/models/LatLng';
import { ServiceProviderModel } from '@/core/models/ServiceProviderModel';
import { NearbyLoader, type NearbyState } from './nearbyLoader';

const HERE: LatLng = { latitude: 36.75, longitude: 3.05 };
/**
 * Ids count from p1, so providers(3) gives p1, p2 and p3 and a test can tell order and cut from
 * the ids alone.
 */
const providers = (count: number) => Array.from({ length: count }, (_, i) => ServiceProviderModel.fromJson({ id: `p${i + 1}` }));

/**
 * A promise with its two settling functions exposed, so that a test can settle it later.
 */
interface Held<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` tells TypeScript so.
 */
function held<T>(): Held<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A loader over scripted sources: each position flow and directory answer waits until the test gives it. */
function scripted() {
  const flows: Held<LatLng | null>[] = [];
  const answers: { position: LatLng | null; answer: Held<readonly ServiceProviderModel[]> }[] = [];
  const shown: NearbyState[] = [];
  const loader = new NearbyLoader(
    {
      locate: () => {
        flows.push(held());
        return flows.at(-1)!.promise;
      },
      // The position is recorded with the call, which lets tests check what the directory was
      // asked as well as how often.
      nearby: (position) => {
        answers.push({ position, answer: held() });
        return answers.at(-1)!.answer.promise;
      },
    },
    (state) => shown.push(state),
  );
  // A timer fires after the pending promise callbacks have run, so on return the loader has moved
  // on to its next open promise or has finished.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // For a state other than a list this gives its kind, so a failed comparison names the state that
  // was shown instead.
  const ids = (state: NearbyState | undefined) => (state?.kind === 'list' ? state.providers.map((p) => p.id) : state?.kind);
  return { loader, flows, answers, shown, settle, ids };
}

describe('NearbyLoader', () => {
  it('a load shows the placeholder, then the first five of the directory for the position', async () => {
    const { loader, flows, answers, shown, settle, ids } = scripted();
    const done = loader.load();
    // No await comes before this check: load() shows the placeholder synchronously, before the
    // flow has answered.
    expect(shown).toEqual([{ kind: 'placeholder' }]);
    flows[0].resolve(HERE);
    await settle();
    expect(answers[0].position).toEqual(HERE);
    answers[0].answer.resolve(providers(8));
    await done;
    // Eight providers were answered and NEARBY_SHOWN is 5, so p6 to p8 are cut.
    expect(ids(shown.at(-1))).toEqual(['p1', 'p2', 'p3', 'p4', 'p5']);
  });

  // Both rows run without a position: the flow answers null and the directory is still asked. A
  // rejection ends as 'failed' and does not escape load(), so `await done` returns in either row.
  it.each([
    ['a failing directory', (answer: Held<readonly ServiceProviderModel[]>) => answer.reject(new Error('offline')), 'failed'],
    ['an empty directory', (answer: Held<readonly ServiceProviderModel[]>) => answer.resolve([]), 'empty'],
  ])('%s shows %s', async (_, answerWith, kind) => {
    const { loader, flows, answers, shown, settle } = scripted();
    const done = loader.load();
    flows[0].resolve(null);
    await settle();
    answerWith(answers[0].answer);
    await done;
    expect(shown.map((state) => state.kind)).toEqual(['placeholder', kind]);
  });

  it('"retry" after a failure runs the position flow again and shows the list', async () => {
    const { loader, flows, answers, shown, settle, ids } = scripted();
    const first = loader.load();
    flows[0].resolve(null);
    await settle();
    answers[0].answer.reject(new Error('offline'));
    await first;

    const retry = loader.load();
    expect(shown.at(-1)).toEqual({ kind: 'placeholder' });
    // A second flow exists because the loader clears its stored one when the first ends; otherwise
    // the retry would reuse the old null answer.
    flows[1].resolve(HERE);
    await settle();
    answers[1].answer.resolve(providers(2));
    await retry;
    expect(shown.map((state) => state.kind)).toEqual(['placeholder', 'failed', 'placeholder', 'list']);
    expect(ids(shown.at(-1))).toEqual(['p1', 'p2']);
  });

  it('a failed position flow counts as no position', async () => {
    const { loader, flows, answers, settle } = scripted();
    // Not awaited, because the directory's answer stays open in this test and the load would never
    // finish.
    void loader.load();
    flows[0].reject(new Error('no fix'));
    await settle();
    expect(answers[0].position).toBeNull();
  });

  it('a relist asks the directory with the position obtained, without the flow and keeping the list shown', async () => {
    const { loader, flows, answers, shown, settle, ids } = scripted();
    void loader.load();
    flows[0].resolve(HERE);
    await settle();
    answers[0].answer.resolve(providers(3));
    await settle();

    const relist = loader.relist();
    // relist() runs synchronously up to the directory call, so its effects can be checked without
    // settle(). Two states shown so far, placeholder and list, mean that the relist added no
    // placeholder.
    expect(flows).toHaveLength(1);
    expect(answers[1].position).toEqual(HERE);
    expect(shown).toHaveLength(2);
    answers[1].answer.resolve(providers(4));
    await relist;
    expect(shown.map((state) => state.kind)).toEqual(['placeholder', 'list', 'list']);
    expect(ids(shown.at(-1))).toEqual(['p1', 'p2', 'p3', 'p4']);
  });

  it('a relist during the position flow leaves the listing to the load', async () => {
    const { loader, flows, answers, settle } = scripted();
    void loader.load();
    // Returns at once because a flow is running. It also leaves the request number alone, so the
    // load remains the latest and goes on to list.
    await loader.relist();
    expect(answers).toHaveLength(0);
    flows[0].resolve(HERE);
    await settle();
    expect(answers).toHaveLength(1);
  });

  it('a load started while a flow runs waits for that flow instead of starting another', async () => {
    const { loader, flows, answers, settle } = scripted();
    void loader.load();
    // The loads take tickets 1 and 2 and wait for the same flow. When it ends, ticket 1 no longer
    // equals the latest and stops, while ticket 2 asks the directory.
    void loader.load();
    expect(flows).toHaveLength(1);
    flows[0].resolve(HERE);
    await settle();
    // Only the newer load asks the directory.
    expect(answers).toHaveLength(1);
  });

  it('an older answer that comes last never replaces a newer one', async () => {
    const { loader, flows, answers, shown, settle, ids } = scripted();
    void loader.load();
    flows[0].resolve(HERE);
    await settle();
    // The load's directory request holds ticket 1 and the relist takes ticket 2. The relist's
    // single provider is shown first; the five that arrive afterwards carry ticket 1 and are
    // dropped, leaving the placeholder and one list.
    void loader.relist();
    answers[1].answer.resolve(providers(1));
    await settle();
    answers[0].answer.resolve(providers(5));
    await settle();
    expect(ids(shown.at(-1))).toEqual(['p1']);
    expect(shown).toHaveLength(2);
  });

  it('shows nothing once disposed', async () => {
    const { loader, flows, answers, shown, settle } = scripted();
    void loader.load();
    flows[0].resolve(HERE);
    await settle();
    // Disposed while the directory request is open: the late answer is not shown, and the relist
    // below returns before asking, so `answers` stays at one.
    loader.dispose();
    answers[0].answer.resolve(providers(2));
    await settle();
    await loader.relist();
    expect(shown).toEqual([{ kind: 'placeholder' }]);
    expect(answers).toHaveLength(1);
  });
});
