/** The dialer's link for a number. */
export function callLink(number: string): string {
  return `tel:${number}`;
}

/** The messaging link with the text ready and no recipient, for the user to choose one. */
export function sosLink(body: string): string {
  // Blanks as %20: many messaging apps show a "+" as it stands.
  return `sms:?body=${encodeURIComponent(body)}`;
}

/** The public web map's search link for a position, each coordinate in its shortest decimal text. */
export function positionLink(mapHost: string, latitude: number, longitude: number): string {
  return `${mapHost}/maps?q=${latitude},${longitude}`;
}
