import { readFileSync } from 'node:fs';

/**
 * Addresses the accessibility audit opens besides every built route of src/routes.tsx: states a
 * route shows only with a query. A new screen needs no line here; it joins the audit as soon as its
 * route in src/routes.tsx renders the screen instead of the placeholder.
 */
const EXTRA_ADDRESSES = ['/register?role=provider'];

/** The paths of src/routes.tsx whose route renders a screen, in the list's order. */
export function builtRoutePaths(source = readFileSync(new URL('../../src/routes.tsx', import.meta.url), 'utf8')): string[] {
  return source
    .split(/\broute\(/)
    .slice(1)
    .filter((entry) => !/^'[^']+',\s*'\w+'\)/.test(entry) && !entry.includes('PlaceholderScreen'))
    .map((entry) => /^'([^']+)'/.exec(entry)![1]);
}

/** Every address the audit opens: the built routes, then the extra states. */
export function auditedAddresses(): string[] {
  return [...builtRoutePaths(), ...EXTRA_ADDRESSES];
}
