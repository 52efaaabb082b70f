/**
 * Maps string keys to texts, bundled both in pages and outside.
 */
export const en: Readonly<Record<string, string>> = {};
