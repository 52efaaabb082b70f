import { facility } from './runtime';

/** Opening links in outside applications: web, "tel", "sms", "mailto" and "geo". */
export interface ExternalLinks {
  canOpen(url: string): Promise<boolean>;
  /** Answers whether the link could be opened. */
  open(url: string): Promise<boolean>;
}

const SCHEMES = ['http:', 'https:', 'tel:', 'sms:', 'mailto:', 'geo:'];

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

const isSupported = (url: string) => SCHEMES.includes(schemeOf(url) ?? '');

const webLinks: ExternalLinks = {
  async canOpen(url) {
    return isSupported(url) && typeof window !== 'undefined';
  },
  async open(url) {
    if (!isSupported(url) || typeof window === 'undefined') return false;
    const scheme = schemeOf(url);
    if (scheme === 'http:' || scheme === 'https:') {
      // With "noopener" the browser answers no window handle, so success cannot be observed.
      window.open(url, '_blank', 'noopener');
      return true;
    }
    // Other schemes go to the system's handler without leaving the app.
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener';
    anchor.click();
    return true;
  },
};

const nativeLinks = (): ExternalLinks => ({
  async canOpen(url) {
    if (!isSupported(url)) return false;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url }).catch(() => ({ value: false }))).value;
  },
  async open(url) {
    if (!isSupported(url)) return false;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.openUrl({ url }).catch(() => ({ completed: false }))).completed;
  },
});

export const externalLinks = facility<ExternalLinks>('externalLinks', () => webLinks, nativeLinks);

/** Opens `url` when the device can; answers whether it could. */
export async function openIfPossible(url: string): Promise<boolean> {
  const links = externalLinks();
  return (await links.canOpen(url)) && (await links.open(url));
}
