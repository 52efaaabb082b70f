import { facility } from './runtime';

/** The system back gesture and button. */
export interface SystemBack {
  /** Until the answered release is called, system back runs `handler` instead of closing the page. */
  intercept(handler: () => void): () => void;
}

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

// Above the router's own back (0), below open menus (99) and overlays (100), which close first.
const PAGE_PRIORITY = 50;

// Inside the Android application the toolkit turns the system back into its "ionBackButton" event
// and runs the registered handler of the highest priority.
const nativeSystemBack = (): SystemBack => ({
  intercept(handler) {
    const listener = (event: Event) => (event as CustomEvent<BackButtonEventDetail>).detail.register(PAGE_PRIORITY, () => handler());
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  },
});

// A browser's back button is its history; the shell's "backbutton" event stands for the system back.
const webSystemBack = (): SystemBack => ({
  intercept(handler) {
    const listener = () => handler();
    document.addEventListener('backbutton', listener);
    return () => document.removeEventListener('backbutton', listener);
  },
});

export const systemBack = facility<SystemBack>('systemBack', webSystemBack, nativeSystemBack);
