let opened = 0;

/**
 * A realtime topic that no other channel of this process uses. The backend client answers a
 * request for a topic it still holds with that channel, also while it is joined (no callbacks can
 * be added any more) or still leaving (it never joins again), so every channel asks for its own.
 */
export function ownChannelTopic(name: string): string {
  opened += 1;
  return `${name}:${opened}`;
}
