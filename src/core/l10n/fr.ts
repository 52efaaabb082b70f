/**
 * Maps string keys to texts, bundled at start-up only outside pages.
 */
export const fr: Readonly<Record<string, string>> = {};
