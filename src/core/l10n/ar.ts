/**
 * Maps string keys to texts; `Readonly` binds the type checker only.
 */
export const ar: Readonly<Record<string, string>> = {};
