/** A person's letter for an avatar: the name's first character in upper case, "?" for no name. */
export function nameInitial(fullName: string): string {
  const [first] = fullName.trim();
  return first === undefined ? '?' : first.toUpperCase();
}
