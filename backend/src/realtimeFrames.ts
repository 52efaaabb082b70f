// The channel protocol's text frames in the two serializer versions a client may ask for with
// the "vsn" parameter: 1.0.0 sends objects, 2.0.0 sends [join_ref, ref, topic, event, payload].
export type Vsn = '1.0.0' | '2.0.0';

export const VERSIONS: readonly Vsn[] = ['1.0.0', '2.0.0'];

export interface Frame {
  joinRef: string | null;
  ref: string | null;
  topic: string;
  event: string;
  payload: Record<string, unknown>;
}

/**
 * A class of its own lets the connection drop a bad frame silently while other errors still reach
 * its log.
 */
export class MalformedFrame extends Error {}

/**
 * A ref left out of a 1.0.0 object counts as null, while a number such as 1 is refused rather than
 * converted.
 */
function optionalText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new MalformedFrame('refs must be text');
  return value;
}

/** The five parts of a frame, in the 2.0.0 order. */
function partsOf(vsn: Vsn, parsed: unknown): unknown[] | undefined {
  if (vsn === '2.0.0') return Array.isArray(parsed) && parsed.length === 5 ? parsed : undefined;
  // Arrays are objects to typeof, so without the last check a 2.0.0 frame would pass here and lose
  // all its parts.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const { join_ref: joinRef, ref, topic, event, payload } = parsed as Record<string, unknown>;
  return [joinRef, ref, topic, event, payload];
}

export function decodeFrame(vsn: Vsn, text: string): Frame {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new MalformedFrame('not JSON');
  }
  const parts = partsOf(vsn, parsed);
  if (!parts) throw new MalformedFrame(`not a ${vsn} frame`);
  const [joinRef, ref, topic, event, payload] = parts;
  if (typeof topic !== 'string' || typeof event !== 'string') throw new MalformedFrame('topic and event must be text');
  // Handlers read fields straight from the payload, so null must stop here; an empty object
  // passes.
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) throw new MalformedFrame('payload must be an object');
  return { joinRef: optionalText(joinRef), ref: optionalText(ref), topic, event, payload: payload as Record<string, unknown> };
}

export function encodeFrame(vsn: Vsn, frame: Frame): string {
  const { joinRef, ref, topic, event, payload } = frame;
  // A heartbeat's reply in 2.0.0 starts [null,"1","phoenix","phx_reply"; the order must match the
  // one decodeFrame destructures.
  return JSON.stringify(vsn === '2.0.0' ? [joinRef, ref, topic, event, payload] : { join_ref: joinRef, ref, topic, event, payload });
}
