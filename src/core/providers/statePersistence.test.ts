/*
 * Checks that the language and theme objects start from the preferences store, write choices back
 * and keep working when the store fails. Each test installs an in-memory store first and creates a
 * provider afterwards, because the constructor begins reading at once. A restart is played by
 * creating a second provider on the same store. Awaiting `loaded` marks the point where the stored
 * value has been applied and listeners told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences, type MemoryPreferencesOptions } from '../platform/memoryPreferences';
import { LanguageProvider } from './LanguageProvider';
import { ThemeProvider } from './ThemeProvider';

/** A fresh preferences store per test, optionally failing or slow. */
function installPreferences(options: MemoryPreferencesOptions = {}) {
  const preferences = memoryPreferences(options);
  // Replaces the whole platform object, so a test calling this again drops the store that
  // beforeEach installed, along with its contents.
  globalThis.__WELLIX_PLATFORM__ = { preferences: preferences.store };
  return preferences;
}

async function loadedLanguage() {
  const provider = new LanguageProvider();
  await provider.loaded;
  return provider;
}

async function loadedTheme() {
  const provider = new ThemeProvider();
  await provider.loaded;
  return provider;
}

// Gives every test an empty store; those needing failures, delays or a look at the stored texts
// install their own over it.
beforeEach(() => installPreferences());
afterEach(() => {
  globalThis.__WELLIX_PLATFORM__ = undefined;
});

describe('LanguageProvider', () => {
  it('starts in Arabic on a first start and notifies once the store was read', async () => {
    const provider = new LanguageProvider();
    const listener = vi.fn();
    // Added in time for the first notification: the constructor's load has to await the store
    // before it can notify.
    provider.addListener(listener);
    expect(provider.language).toBe('ar');
    await provider.loaded;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider).toMatchObject({ language: 'ar', isArabic: true, locale: 'ar' });
  });

  it('keeps a chosen language across a restart', async () => {
    const { texts } = installPreferences();
    await (await loadedLanguage()).setLanguage('fr');
    // The store holds the text in quotes, so the comparison includes them.
    expect(texts.get('language_code')).toBe('"fr"');

    const restarted = await loadedLanguage();
    expect(restarted).toMatchObject({ language: 'fr', isArabic: false, locale: 'fr' });
  });

  it('answers Arabic and still notifies when the store cannot be read', async () => {
    installPreferences({ failReads: true });
    const provider = new LanguageProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    await provider.loaded;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.language).toBe('ar');
  });

  it('changes the language for the process when the store cannot be written', async () => {
    installPreferences({ failWrites: true });
    const provider = await loadedLanguage();
    const listener = vi.fn();
    // Added after loading has finished, so the single call counted below comes from setLanguage
    // alone.
    provider.addListener(listener);
    await expect(provider.setLanguage('en')).resolves.toBeUndefined();
    expect(provider.language).toBe('en');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps a language chosen while the stored one was still being read', async () => {
    const { store } = installPreferences({ readDelayMs: 20 });
    // Stores a language other than the default, so that a late read overwriting the choice would
    // show up as 'fr'.
    await store.setString('language_code', 'fr');
    const provider = new LanguageProvider();
    // setLanguage marks the choice before its first await, while the constructor's read is still
    // delayed by 20 ms. When that read ends, the load finds the mark and leaves 'en' in place.
    await provider.setLanguage('en');
    await provider.loaded;
    expect(provider.language).toBe('en');
  });
});

describe('ThemeProvider', () => {
  it('starts light on a first start and notifies once the store was read', async () => {
    const provider = new ThemeProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    await provider.loaded;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.isDark).toBe(false);
  });

  it('keeps the dark theme across a restart, and two toggles return to the start', async () => {
    const { texts } = installPreferences();
    const provider = await loadedTheme();
    await provider.toggle();
    expect((await loadedTheme()).isDark).toBe(true);

    await provider.toggle();
    expect(provider.isDark).toBe(false);
    expect(texts.get('dark_mode')).toBe('false');
    expect((await loadedTheme()).isDark).toBe(false);
  });

  it('two toggles in quick succession also return to the start', async () => {
    const { texts } = installPreferences();
    const provider = await loadedTheme();
    // Each call flips the flag before awaiting its write, so the flag goes false, true, false
    // before either write is awaited to its end. The writes carry true and then false, and the
    // second is the one that must remain stored.
    await Promise.all([provider.toggle(), provider.toggle()]);
    expect(provider.isDark).toBe(false);
    expect(texts.get('dark_mode')).toBe('false');
  });

  it('reads light and still notifies when the store cannot be read', async () => {
    installPreferences({ failReads: true });
    const provider = new ThemeProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    // The failed read is caught inside the load, so `loaded` resolves and the one notification
    // still goes out.
    await provider.loaded;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.isDark).toBe(false);
  });

  it('switches the theme for the process when the store cannot be written', async () => {
    installPreferences({ failWrites: true });
    const provider = await loadedTheme();
    await provider.toggle();
    expect(provider.isDark).toBe(true);
  });
});
