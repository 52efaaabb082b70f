// A request's notes carry the composition's choices ahead of the patient's own text, each as a
// bracketed marker closed by "] ", outermost first: "[ITEMS: a1x2, b7x1] [SCHEDULED: 5/3 9:05]
// [EMERGENCY] Back pain". Only leading markers count, each at most once and in that order, in
// any letter case; whatever follows is the patient's text as typed.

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

const ITEMS = /^\[ITEMS:([^\]\r\n]*)\] /i;
const SCHEDULED = /^\[SCHEDULED:([^\]\r\n]*)\] /i;
const URGENCY = /^\[(URGENT|EMERGENCY)\] /i;
// The quantity is a plain number after the last "x"; the id may hold an "x" itself.
const ITEM_ENTRY = /^(.+)x(\d+(?:\.\d+)?)$/;
// Typed text that would begin with a bracket (after any blanks) gets one blank in front, so that
// it never reads as a marker; the reader takes that blank off again.
const LOOKS_LIKE_MARKER = /^ *\[/;
const GUARDED = /^ +\[/;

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
  return notes + (LOOKS_LIKE_MARKER.test(text) ? ` ${text}` : text);
}

interface LeadingMarkers {
  items: RegExpExecArray | null;
  schedule: RegExpExecArray | null;
  urgency: RegExpExecArray | null;
  /** what follows the markers, as stored */
  rest: string;
}

function leadingMarkers(notes: string): LeadingMarkers {
  let rest = notes;
  const take = (marker: RegExp): RegExpExecArray | null => {
    const match = marker.exec(rest);
    if (match) rest = rest.slice(match[0].length);
    return match;
  };
  const items = take(ITEMS);
  const schedule = take(SCHEDULED);
  const urgency = take(URGENCY);
  return { items, schedule, urgency, rest };
}

function readItems(entries: string): NoteItem[] {
  return entries.split(',').flatMap((entry) => {
    const match = ITEM_ENTRY.exec(entry.trim());
    const id = match?.[1].trim() ?? '';
    return match && id !== '' ? [{ id, quantity: Number(match[2]) }] : [];
  });
}

/** Reads the leading markers; entries of the items marker without an id or a number are skipped. Never fails. */
export function readNotes(notes: string): NotesMarkers {
  const { items, schedule, urgency, rest } = leadingMarkers(notes);
  return {
    items: items ? readItems(items[1]) : [],
    schedule: schedule ? schedule[1].trim() : null,
    urgency: urgency ? (urgency[1].toLowerCase() as Urgency) : 'normal',
    text: GUARDED.test(rest) ? rest.slice(1) : rest,
  };
}

/** The notes without their leading items marker, trimmed; the schedule and urgency markers stay. */
export function notesWithoutItems(notes: string): string {
  const { items } = leadingMarkers(notes);
  return notes.slice(items?.[0].length ?? 0).trim();
}

/**
 * The notes without their leading schedule and urgency markers, trimmed when one was there; the
 * items marker stays. Notes without either come back exactly as stored.
 */
export function notesWithoutScheduleAndUrgency(notes: string): string {
  const { items, schedule, urgency, rest } = leadingMarkers(notes);
  return schedule || urgency ? ((items?.[0] ?? '') + rest).trim() : notes;
}
