// A request's notes carry what the request composition chose, as markers in front of the
// patient's own text: "[ITEMS: a1x2, b7x1] [SCHEDULED: 5/3 9:05] [EMERGENCY] Back pain".
// Only leading markers count, in that order, each at most once and each closed by "] ";
// whatever follows is the patient's text as typed.

export type Urgency = 'normal' | 'urgent' | 'emergency';

export interface NotesContent {
  /** Item id → quantity, in the order the items were first given a quantity. */
  items: ReadonlyMap<string, number>;
  /** The chosen day (device-local), and the time when one was chosen; null without a schedule. */
  schedule: { date: Date; time: { hour: number; minute: number } | null } | null;
  urgency: Urgency;
  /** The notes field as typed. */
  text: string;
}

/** One entry of the items marker, as written there. */
export interface NotesItem {
  id: string;
  quantity: string;
}

export interface RequestNotes {
  /** The entries of the leading items marker, in its order; empty without one. */
  items: readonly NotesItem[];
  /** The leading schedule marker's day and time as written ("5/3 9:05"), or null. */
  schedule: string | null;
  /** The leading urgency marker, or null for a normal request. */
  urgency: 'urgent' | 'emergency' | null;
  /** The patient's own text after the markers, as typed. */
  patientText: string;
  /** The notes without the leading items marker, trimmed; the schedule and urgency markers stay. */
  textWithoutItems: string;
  /**
   * The notes without the leading schedule and urgency markers, trimmed when one was there (the
   * items marker stays); notes without either are given exactly as stored.
   */
  textWithoutScheduleAndUrgency: string;
}

// A text that would begin with a bracket (after any blanks) gets one blank in front, so that
// nothing typed reads as a marker; the reader takes that blank off again.
const LOOKS_LIKE_MARKER = /^ *\[/;
const GUARDED = /^ +\[/;

const ITEMS_MARKER = /^\[ITEMS:([^\]\r\n]*)\] /i;
const SCHEDULE_MARKER = /^\[SCHEDULED:([^\]\r\n]*)\] /i;
const URGENCY_MARKER = /^\[(URGENT|EMERGENCY)\] /i;

function scheduleText({ date, time }: NonNullable<NotesContent['schedule']>): string {
  const day = `${date.getDate()}/${date.getMonth() + 1}`;
  return time ? `${day} ${time.hour}:${String(time.minute).padStart(2, '0')}` : day;
}

/** The notes to store: the markers of what was chosen, then the patient's text. */
export function writeNotes({ items, schedule, urgency, text }: NotesContent): string {
  const entries = [...items].map(([id, quantity]) => `${id}x${quantity}`);
  const itemsMarker = entries.length > 0 ? `[ITEMS: ${entries.join(', ')}] ` : '';
  const scheduleMarker = schedule ? `[SCHEDULED: ${scheduleText(schedule)}] ` : '';
  const urgencyMarker = urgency === 'normal' ? '' : `[${urgency.toUpperCase()}] `;
  const guardedText = LOOKS_LIKE_MARKER.test(text) ? ` ${text}` : text;
  return itemsMarker + scheduleMarker + urgencyMarker + guardedText;
}

// The quantity is written last, after an "x", and holds no "x" itself.
function readItems(content: string): NotesItem[] {
  const items: NotesItem[] = [];
  for (const piece of content.split(',')) {
    const entry = piece.trim();
    const at = entry.lastIndexOf('x');
    const id = entry.slice(0, at).trim();
    const quantity = entry.slice(at + 1).trim();
    if (at >= 0 && id !== '' && quantity !== '') items.push({ id, quantity });
  }
  return items;
}

/** Reads the leading markers of stored notes, in any letter case. Never fails. */
export function readNotes(notes: string): RequestNotes {
  let rest = notes;
  const take = (marker: RegExp): RegExpExecArray | null => {
    const match = marker.exec(rest);
    if (match) rest = rest.slice(match[0].length);
    return match;
  };
  const items = take(ITEMS_MARKER);
  const itemsMarker = items ? items[0] : '';
  const schedule = take(SCHEDULE_MARKER);
  const urgency = take(URGENCY_MARKER);
  return {
    items: items ? readItems(items[1]) : [],
    schedule: schedule ? schedule[1].trim() : null,
    urgency: urgency ? (urgency[1].toLowerCase() as 'urgent' | 'emergency') : null,
    patientText: GUARDED.test(rest) ? rest.slice(1) : rest,
    textWithoutItems: notes.slice(itemsMarker.length).trim(),
    textWithoutScheduleAndUrgency: schedule || urgency ? (itemsMarker + rest).trim() : notes,
  };
}
