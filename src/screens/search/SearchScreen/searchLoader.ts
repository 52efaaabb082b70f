import type { LatLng } from '@/core/models/LatLng';
import type { ServiceProviderModel } from '@/core/models/ServiceProviderModel';

/** The directory as the search page last read it. */
export interface SearchState {
  /** placeholders are shown in place of the filters and the list */
  loading: boolean;
  /** the last read failed: the error view replaces the list */
  failed: boolean;
  loaded: readonly ServiceProviderModel[];
}

export interface SearchSources {
  /** The device position through the permission flow, or null; may show dialogs and bars. */
  locate(): Promise<LatLng | null>;
  /** The bookable providers, nearest first with a position. */
  directory(position: LatLng | null): Promise<readonly ServiceProviderModel[]>;
}

export const INITIAL_SEARCH_STATE: SearchState = { loading: true, failed: false, loaded: [] };

/**
 * The search page's reads. A load shows the placeholders and asks for the position the first time
 * only; a quiet refresh asks the directory again with the position obtained, and one that comes
 * while the first load still waits for the position leaves the read to that load. Only the latest read's
 * answer is shown.
 */
export class SearchLoader {
  private state: SearchState = INITIAL_SEARCH_STATE;
  private position: LatLng | null = null;
  private flow: Promise<void> | null = null;
  private locating = false;
  private latest = 0;
  private disposed = false;

  constructor(
    private readonly sources: SearchSources,
    private readonly show: (state: SearchState) => void,
  ) {}

  async load(): Promise<void> {
    const ticket = ++this.latest;
    this.update({ loading: true });
    await this.locateOnce();
    if (ticket !== this.latest) return;
    await this.read(ticket, { keepOnFailure: true });
  }

  async refresh(): Promise<void> {
    // The load waiting for the position reads the directory as soon as it has it.
    if (this.locating) return;
    await this.read(++this.latest, { keepOnFailure: false });
  }

  dispose(): void {
    this.disposed = true;
  }

  private locateOnce(): Promise<void> {
    if (this.flow) return this.flow;
    this.locating = true;
    this.flow = this.sources
      .locate()
      .then(
        (position) => void (this.position = position),
        () => {},
      )
      .finally(() => (this.locating = false));
    return this.flow;
  }

  private async read(ticket: number, { keepOnFailure }: { keepOnFailure: boolean }): Promise<void> {
    let next: Partial<SearchState>;
    try {
      next = { loaded: await this.sources.directory(this.position), failed: false };
    } catch {
      next = keepOnFailure ? { failed: true } : { failed: true, loaded: [] };
    }
    // The newest answer also ends the placeholders of a load it overtook.
    if (ticket === this.latest) this.update({ ...next, loading: false });
  }

  private update(change: Partial<SearchState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...change };
    this.show(this.state);
  }
}
