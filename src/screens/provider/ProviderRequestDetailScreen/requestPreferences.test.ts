/*
 * Feeds notes texts to requestPreferences and compares the whole result, so a change in urgency,
 * schedule or card text fails the row.
 */
import { describe, expect, it } from 'vitest';
import { requestPreferences, type RequestPreferences } from './requestPreferences';

describe('the preferences read from the notes', () => {
  // Only one urgency marker is consumed: after [EMERGENCY], a following [URGENT] stays in the
  // card. A schedule marker holding only blanks gives "", which differs from null for no marker at
  // all. Notes without markers keep their outer spaces.
  it.each<[string, RequestPreferences]>([
    ['[EMERGENCY] [URGENT] Back pain', { urgency: 'emergency', schedule: null, notesCard: '[URGENT] Back pain' }],
    ['[urgent] Back pain', { urgency: 'urgent', schedule: null, notesCard: 'Back pain' }],
    [
      '[ITEMS: gauze_padsx2, bandagex1] [SCHEDULED: 5/3 9:05] [URGENT] Second floor',
      { urgency: 'urgent', schedule: '5/3 9:05', notesCard: '[ITEMS: gauze_padsx2, bandagex1] Second floor' },
    ],
    ['[SCHEDULED:  ] Ring twice', { urgency: 'normal', schedule: '', notesCard: 'Ring twice' }],
    ['[URGENT] ', { urgency: 'urgent', schedule: null, notesCard: '' }],
    ['  Ring twice  ', { urgency: 'normal', schedule: null, notesCard: '  Ring twice  ' }],
    ['', { urgency: 'normal', schedule: null, notesCard: '' }],
    // Only leading markers count: brackets later in the patient's text are text.
    ['Not [URGENT] really [SCHEDULED: 1/1]', { urgency: 'normal', schedule: null, notesCard: 'Not [URGENT] really [SCHEDULED: 1/1]' }],
    // The items marker stays in the card, also when nothing else is removed.
    ['[ITEMS: a1x2] Back pain', { urgency: 'normal', schedule: null, notesCard: '[ITEMS: a1x2] Back pain' }],
  ])('%j', (notes, expected) => {
    expect(requestPreferences(notes)).toEqual(expected);
  });
});
