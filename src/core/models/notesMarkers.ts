// A request's notes carry the composition's choices ahead of the patient's own text, each as a
// bracketed marker closed by "] ", outermost first: "[ITEMS: a1x2, b7x1] [SCHEDULED: 5/3 9:05]
// [EMERGENCY] Back pain".

export type Urgency = 'normal' | 'urgent' | 'emergency';

export interface NoteItem {
  id: string;
  quantity: number;
}

export interface NotesMarkers {
  /** the chosen common items, in the order they were first given a quantity */
  items: readonly NoteItem[];
  /** the schedule as written ("5/3 9:05", "5/3"), or null for "now" */
  schedule: string | null;
  urgency: Urgency;
  /** the patient's own text, as typed */
  text: string;
}

const ITEMS = /^\[ITEMS: ([^\]\n]*)\] /;
const SCHEDULED = /^\[SCHEDULED: ([^\]\n]*)\] /;
const URGENCY = /^\[(URGENT|EMERGENCY)\] /;
const ITEM_ENTRY = /^(.+)x(\d+(?:\.\d+)?)$/;

/** The schedule of a chosen local day and optional time: day and month, hour and two-digit minute. */
export function scheduleText(date: Date, time: { hour: number; minute: number } | null): string {
  const day = `${date.getDate()}/${date.getMonth() + 1}`;
  return time ? `${day} ${time.hour}:${String(time.minute).padStart(2, '0')}` : day;
}

/** The notes text: the markers of what was chosen, then the patient's text. */
export function writeNotes({ items, schedule, urgency, text }: NotesMarkers): string {
  let notes = '';
  if (items.length > 0) notes += `[ITEMS: ${items.map(({ id, quantity }) => `${id}x${quantity}`).join(', ')}] `;
  if (schedule !== null) notes += `[SCHEDULED: ${schedule}] `;
  if (urgency !== 'normal') notes += `[${urgency.toUpperCase()}] `;
  // A blank keeps typed text that starts like a marker from being read as one.
  return notes + (text.startsWith('[') ? ` ${text}` : text);
}

/** Reads the leading markers, each at most once and in their written order; the rest is the patient's text. */
export function readNotes(notes: string): NotesMarkers {
  let rest = notes;
  const take = (marker: RegExp): string | null => {
    const match = marker.exec(rest);
    if (!match) return null;
    rest = rest.slice(match[0].length);
    return match[1];
  };
  const itemsText = take(ITEMS);
  const schedule = take(SCHEDULED);
  const urgency = take(URGENCY);
  const items = (itemsText ?? '').split(', ').flatMap((entry) => {
    const match = ITEM_ENTRY.exec(entry);
    return match ? [{ id: match[1], quantity: Number(match[2]) }] : [];
  });
  return {
    items,
    schedule,
    urgency: urgency === null ? 'normal' : urgency === 'URGENT' ? 'urgent' : 'emergency',
    text: rest.startsWith(' [') ? rest.slice(1) : rest,
  };
}
