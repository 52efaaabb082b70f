/*
 * Drives SearchLoader through scripted promises, so a test decides when the position and each
 * directory answer arrive, and in which order. The harness records the states passed to the page
 * and the positions the directory was asked with. Tests start a call without awaiting it, release
 * an answer, let pending work settle and then look at the last state.
 */
import { describe, expect, it } from 'vitest';
import type { LatLng } from '@/core/models/LatLng';
import { ServiceProviderModel } from '@/core/models/ServiceProviderModel';
import { applyFilters, type SearchCriteria } from './searchFilters';
import { SearchLoader, type SearchState } from './searchLoader';

const HERE: LatLng = { latitude: 36.75, longitude: 3.05 };
/**
 * The nurse matches the injection filter and the text "nad"; the cheaper doctor matches neither,
 * so a lost filter or text would show up as an extra entry.
 */
const nurse = ServiceProviderModel.fromJson({ id: 'n', fullName: 'Nadia', specialty: 'nurse', services: ['injection'], price: '900 DA' });
const doctor = ServiceProviderModel.fromJson({ id: 'd', fullName: 'Driss', specialty: 'doctor', services: ['doctor_visit'], price: '700 DA' });

/**
 * A promise settled from outside. The executor runs during construction, so both functions are
 * assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A loader over a scripted position flow and directory, recording what the page would show. */
function harness() {
  const located = deferred<LatLng | null>();
  const asked: (LatLng | null)[] = [];
  // Grows in step with `asked`: answers[i] settles the directory call that was made with asked[i].
  const answers: ReturnType<typeof deferred<readonly ServiceProviderModel[]>>[] = [];
  let locateCalls = 0;
  const shown: SearchState[] = [];
  const loader = new SearchLoader(
    {
      locate: () => {
        locateCalls += 1;
        return located.promise;
      },
      directory: (position) => {
        asked.push(position);
        const answer = deferred<readonly ServiceProviderModel[]>();
        answers.push(answer);
        return answer.promise;
      },
    },
    (state) => shown.push(state),
  );
  // A timer callback runs after the promise callbacks already queued, so the loader's chain of
  // awaits has moved as far as it can by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // `last` needs at least one shown state. The call count is returned as a function, since a plain
  // number would stay at its value from this moment.
  return { loader, located, asked, answers, shown, last: () => shown.at(-1)!, locateCalls: () => locateCalls, settle };
}

describe('SearchLoader', () => {
  it('a failed refresh shows the error; the next one brings the list back under the same filter, text and sort', async () => {
    const h = harness();
    const criteria: SearchCriteria = { filter: 'injection', query: 'nad', sort: 'Price' };
    // Not awaited: the load finishes only after the answers released further down, so waiting here
    // would hang the test.
    void h.loader.load();
    h.located.resolve(HERE);
    await h.settle();
    h.answers[0].resolve([doctor, nurse]);
    await h.settle();
    expect(applyFilters(h.last().loaded, criteria, 'en')).toEqual([nurse]);

    void h.loader.refresh();
    await h.settle();
    h.answers[1].reject(new Error('directory down'));
    await h.settle();
    // A failed refresh empties the list, unlike a failed load, which keeps it.
    expect(h.last()).toMatchObject({ failed: true, loaded: [], loading: false });

    void h.loader.refresh();
    await h.settle();
    h.answers[2].resolve([doctor, nurse]);
    await h.settle();
    expect(h.last()).toMatchObject({ failed: false, loading: false });
    expect(applyFilters(h.last().loaded, criteria, 'en')).toEqual([nurse]);
    expect(h.asked).toEqual([HERE, HERE, HERE]);
  });

  it('a failed load keeps the providers read before behind the error view', async () => {
    const h = harness();
    void h.loader.load();
    h.located.resolve(null);
    await h.settle();
    h.answers[0].resolve([nurse]);
    await h.settle();
    void h.loader.load();
    // No settling is needed: load reports the placeholders before its first await.
    expect(h.last()).toMatchObject({ loading: true });
    await h.settle();
    h.answers[1].reject(new Error('down'));
    await h.settle();
    expect(h.last()).toEqual({ loading: false, failed: true, loaded: [nurse] });
  });

  it('asks for the position once per page, also when it was refused', async () => {
    const h = harness();
    void h.loader.load();
    // The loader absorbs the refusal and leaves the position null, so the directory is still read.
    // The finished flow is kept, which is why later calls do not ask again.
    h.located.reject(new Error('no permission'));
    await h.settle();
    void h.loader.load();
    await h.settle();
    void h.loader.refresh();
    await h.settle();
    expect(h.locateCalls()).toBe(1);
    expect(h.asked).toEqual([null, null, null]);
  });

  it('a refresh during the first position flow leaves the read to the load, which asks with the position', async () => {
    const h = harness();
    void h.loader.load();
    // The refresh returns before taking a ticket. The load's ticket therefore stays the newest,
    // and its read goes ahead once the position is there.
    void h.loader.refresh();
    await h.settle();
    expect(h.asked).toEqual([]);
    h.located.resolve(HERE);
    await h.settle();
    expect(h.asked).toEqual([HERE]);
    h.answers[0].resolve([nurse]);
    await h.settle();
    expect(h.last()).toEqual({ loading: false, failed: false, loaded: [nurse] });
  });

  it('an older answer never replaces a newer one', async () => {
    const h = harness();
    void h.loader.load();
    h.located.resolve(HERE);
    await h.settle();
    void h.loader.refresh();
    await h.settle();
    // The load holds ticket 1 and the refresh ticket 2. Answer 2 comes first and is shown; answer
    // 1 then no longer matches the newest ticket and is dropped.
    h.answers[1].resolve([doctor]);
    await h.settle();
    h.answers[0].resolve([nurse]);
    await h.settle();
    expect(h.last()).toEqual({ loading: false, failed: false, loaded: [doctor] });
  });

  it('shows nothing once disposed', async () => {
    const h = harness();
    void h.loader.load();
    // Taken after the load has shown its placeholders. Disposing does not cancel the work, so the
    // directory is still asked, but its answer must add no state.
    const before = h.shown.length;
    h.loader.dispose();
    h.located.resolve(HERE);
    await h.settle();
    h.answers[0].resolve([nurse]);
    await h.settle();
    expect(h.shown.length).toBe(before);
  });
});
