import { notesWithoutScheduleAndUrgency, readNotes, type Urgency } from '@/core/models/notesMarkers';

export interface RequestPreferences {
  urgency: Urgency;
  /** the preferred time as the patient wrote it, "" when left out; null for "as soon as possible" */
  schedule: string | null;
  /** the notes card's text: the notes without their schedule and urgency markers; "" for no card */
  notesCard: string;
}

/** What the notes' leading markers say about urgency and time, and the notes left to show. */
export function requestPreferences(notes: string): RequestPreferences {
  const { urgency, schedule } = readNotes(notes);
  return { urgency, schedule, notesCard: notesWithoutScheduleAndUrgency(notes) };
}
