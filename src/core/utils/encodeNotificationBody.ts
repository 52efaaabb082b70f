/**
 * A notification body: its string key and arguments joined by "|". A "|" inside an argument
 * becomes "¦", so a name or a chat text cannot shift the arguments the reader sees.
 */
export function encodeNotificationBody(key: string, ...args: string[]): string {
  return [key, ...args.map((arg) => arg.replaceAll('|', '¦'))].join('|');
}
