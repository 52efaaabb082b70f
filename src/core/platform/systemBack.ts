import { facility } from './runtime';

/** The system back gesture and button. */
export interface SystemBack {
  /**
   * Until the answered release is called, system back runs `handler` instead of the page stack's
   * own back, whenever `isActive` (by default always) answers true.
   */
  intercept(handler: () => void, isActive?: () => boolean): () => void;
}

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

// Above the page stack's own back (0), below open menus (99) and overlays (100), which close first.
const PAGE_PRIORITY = 50;

// The toolkit turns the system back into its "ionBackButton" event and runs the registered handler
// of the highest priority; the Android shell and browser tests raise it alike.
const ionicSystemBack = (): SystemBack => ({
  intercept(handler, isActive = () => true) {
    const listener = (event: Event) => {
      if (isActive()) (event as CustomEvent<BackButtonEventDetail>).detail.register(PAGE_PRIORITY, () => handler());
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  },
});

export const systemBack = facility<SystemBack>('systemBack', ionicSystemBack);
