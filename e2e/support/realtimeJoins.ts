import type { Page } from '@playwright/test';

/**
 * Follows the page's realtime channels from now on: `joined(feed)` waits until a channel whose
 * topic names the feed (such as "users:role=eq.provider") has been joined; the backend sends only
 * changes committed after the join. Call it before the page opens the app.
 */
export function followChannelJoins(page: Page): { joined(feed: string): Promise<void> } {
  const topics = new Map<string, string>();
  const joinedTopics = new Set<string>();
  const waiting: { feed: string; resolve: () => void }[] = [];
  const settle = () => {
    for (const wait of [...waiting]) {
      if ([...joinedTopics].some((topic) => topic.includes(`:${wait.feed}`))) {
        waiting.splice(waiting.indexOf(wait), 1);
        wait.resolve();
      }
    }
  };
  // A frame is [join_ref, ref, topic, event, payload] or the same as an object; a join's reply carries the join's ref.
  const frame = (data: string | Buffer): { ref: string; topic: string; event: string; payload: { status?: string } } | null => {
    try {
      const parsed = JSON.parse(String(data));
      return Array.isArray(parsed) ? { ref: parsed[1], topic: parsed[2], event: parsed[3], payload: parsed[4] } : parsed;
    } catch {
      return null;
    }
  };
  page.on('websocket', (socket) => {
    socket.on('framesent', ({ payload }) => {
      const sent = frame(payload);
      if (sent?.event === 'phx_join') topics.set(`${sent.topic}#${sent.ref}`, sent.topic);
    });
    socket.on('framereceived', ({ payload }) => {
      const received = frame(payload);
      if (received?.event !== 'phx_reply' || received.payload?.status !== 'ok') return;
      const topic = topics.get(`${received.topic}#${received.ref}`);
      if (topic) joinedTopics.add(topic);
      settle();
    });
  });
  return {
    joined: (feed) =>
      new Promise((resolve) => {
        waiting.push({ feed, resolve });
        settle();
      }),
  };
}
