import { useEffect, useRef } from 'react';
import type { Stream, StreamHandlers } from './Broadcast';

/**
 * Follows `stream` while the component is shown: subscribes in an effect, cancels in its clean-up.
 * A new stream object means a new subscription, so create it once per feed (services hand out
 * the same stream for the same feed, or wrap the call in useMemo); null follows nothing. The
 * latest `onValue` and `handlers` are used without subscribing again.
 */
export function useStream<T>(stream: Stream<T> | null, onValue: (value: T) => void, handlers: StreamHandlers = {}): void {
  const latest = useRef({ onValue, handlers });
  useEffect(() => {
    latest.current = { onValue, handlers };
  });
  useEffect(() => {
    if (!stream) return;
    return stream.listen((value) => latest.current.onValue(value), {
      onError: (error) => latest.current.handlers.onError?.(error),
      onDone: () => latest.current.handlers.onDone?.(),
    });
  }, [stream]);
}
