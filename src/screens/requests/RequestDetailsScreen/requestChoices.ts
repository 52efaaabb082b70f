/** How soon the patient needs the visit; only "emergency" changes the price. */
export type { Urgency } from '@/core/models/notesMarkers';

/** A visit as soon as possible, or on a chosen day and hour. */
export type PreferredTime = 'now' | 'schedule';
