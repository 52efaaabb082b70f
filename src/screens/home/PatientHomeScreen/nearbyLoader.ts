import type { LatLng } from '@/core/models/LatLng';
import type { ServiceProviderModel } from '@/core/models/ServiceProviderModel';

/** What the nearby section shows. */
export type NearbyState =
  | { kind: 'placeholder' }
  | { kind: 'failed' }
  | { kind: 'empty' }
  | { kind: 'list'; providers: readonly ServiceProviderModel[] };

export const NEARBY_SHOWN = 5;

export interface NearbySources {
  /** The device position through the permission flow, or null; may show dialogs and bars. */
  locate(): Promise<LatLng | null>;
  /** The nearby available providers for the position, or the directory's order without one. */
  nearby(position: LatLng | null): Promise<readonly ServiceProviderModel[]>;
}

function outcome(providers: readonly ServiceProviderModel[]): NearbyState {
  return providers.length === 0 ? { kind: 'empty' } : { kind: 'list', providers: providers.slice(0, NEARBY_SHOWN) };
}

/**
 * The nearby section's loads. A load (first show, retry, pull to refresh) shows the placeholder,
 * runs the position flow once and then asks the directory; a relist asks the directory again with
 * the position already obtained, keeping what is shown meanwhile. Only the latest request's answer
 * is shown.
 */
export class NearbyLoader {
  // Undefined until a load has its position; null when the flow gave none.
  private position: LatLng | null | undefined;
  private flow: Promise<LatLng | null> | null = null;
  private latest = 0;
  private disposed = false;

  constructor(
    private readonly sources: NearbySources,
    private readonly show: (state: NearbyState) => void,
  ) {}

  async load(): Promise<void> {
    const ticket = ++this.latest;
    this.show({ kind: 'placeholder' });
    await this.locate();
    if (ticket !== this.latest || this.disposed) return;
    await this.list(ticket);
  }

  async relist(): Promise<void> {
    // A load still in its position flow asks the directory once the flow ends.
    if (this.flow || this.position === undefined || this.disposed) return;
    await this.list(++this.latest);
  }

  dispose(): void {
    this.disposed = true;
  }

  /** One flow at a time: a load started while one runs waits for its answer, so dialogs never stack. */
  private locate(): Promise<LatLng | null> {
    this.flow ??= this.sources
      .locate()
      .catch(() => null)
      .then((position) => {
        this.position = position;
        this.flow = null;
        return position;
      });
    return this.flow;
  }

  private async list(ticket: number): Promise<void> {
    let state: NearbyState;
    try {
      state = outcome(await this.sources.nearby(this.position ?? null));
    } catch {
      state = { kind: 'failed' };
    }
    if (ticket === this.latest && !this.disposed) this.show(state);
  }
}
