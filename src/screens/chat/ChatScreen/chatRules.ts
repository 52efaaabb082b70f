import type { ChatMessageModel } from '@/core/models/ChatMessageModel';
import type { UserPresence } from '@/core/services/ChatService';
import { parseTime } from '@/core/utils/time';

const ONLINE_FOR_MINUTES = 5;

/**
 * Whether the other user counts as online: never when unavailable, always without a last-seen
 * time, else when seen less than five whole minutes ago. null when the time does not parse.
 */
export function isOnline(presence: UserPresence, now: Date): boolean | null {
  if (!presence.available) return false;
  if (presence.lastSeen === null) return true;
  const lastSeen = parseTime(presence.lastSeen);
  if (!lastSeen) return null;
  return Math.trunc((now.getTime() - lastSeen.getTime()) / 60_000) < ONLINE_FOR_MINUTES;
}

/** For each message, whether it opens a run of one sender's messages (and so shows the avatar). */
export function startsRun(messages: readonly ChatMessageModel[]): boolean[] {
  return messages.map((message, index) => index === 0 || messages[index - 1]!.senderId !== message.senderId);
}
