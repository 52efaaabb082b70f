/** A person's letter for an avatar: the name's first character in upper case, `fallback` for no name. */
export function nameInitial(fullName: string | null | undefined, fallback = '?'): string {
  const [first] = (fullName ?? '').trim();
  return first === undefined ? fallback : first.toUpperCase();
}
