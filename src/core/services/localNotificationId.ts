/**
 * The local notification id of a text (a notification id or a push message id): its 32-bit
 * string hash (h = 31 * h + char) masked to 31 bits, so the same text always maps to the same id.
 */
export function localNotificationId(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}
