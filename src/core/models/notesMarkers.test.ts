/*
 * Exercises the notes format through tables of cases. The first group writes markers and reads
 * them back, reads text that only partly matches the format, and checks item entries and schedule
 * text. The second covers the two display functions, which cut markers out of stored notes without
 * rebuilding them. Expected values are partial and are laid over `none`.
 */
import { describe, expect, it } from 'vitest';
import { type NoteItem, notesWithoutItems, notesWithoutScheduleAndUrgency, type NotesMarkers, readNotes, scheduleText, writeNotes } from './notesMarkers';

/**
 * The defaults under each partial case, so a row names just the fields it is about.
 */
const none: NotesMarkers = { items: [], schedule: null, urgency: 'normal', text: '' };
const EXAMPLE = '[ITEMS: a1x2, b7x1] [SCHEDULED: 5/3 9:05] [EMERGENCY] Back pain';

describe('notes markers', () => {
  // These rows must survive a round trip, so they use the writer's own spelling: upper-case
  // markers and ", " between items. Typed text " [x]" is written with one more blank, "  [x]", and
  // the reader removes one again. For "c3x1x4" the split falls at the last "x", giving id "c3x1"
  // and quantity 4.
  it.each<[string, Partial<NotesMarkers>, string]>([
    ['everything', { items: [{ id: 'a1', quantity: 2 }, { id: 'b7', quantity: 1 }], schedule: '5/3 9:05', urgency: 'emergency', text: 'Back pain' }, EXAMPLE],
    ['urgency alone', { urgency: 'urgent' }, '[URGENT] '],
    ['a day without a time', { schedule: '5/3' }, '[SCHEDULED: 5/3] '],
    ['nothing', {}, ''],
    ['text kept as typed', { text: '  two blanks around  ' }, '  two blanks around  '],
    ['line breaks kept', { urgency: 'emergency', text: 'a\n[URGENT] b\n' }, '[EMERGENCY] a\n[URGENT] b\n'],
    ['items in their order, numeric ids too', { items: [{ id: '20', quantity: 1 }, { id: '3', quantity: 4 }] }, '[ITEMS: 20x1, 3x4] '],
    ['an item id holding "x"', { items: [{ id: 'box', quantity: 12 }, { id: 'c3x1', quantity: 4 }] }, '[ITEMS: boxx12, c3x1x4] '],
    ['typed text that looks like a marker', { text: '[URGENT] not chosen' }, ' [URGENT] not chosen'],
    ['a marker-like text after a marker', { urgency: 'urgent', text: '[x' }, '[URGENT]  [x'],
    ['blanks before a bracket are kept too', { text: ' [x]' }, '  [x]'],
  ])('%s: written and read back', (_case, markers, notes) => {
    // One object serves as the writer's input and the reader's expected result, so a field lost
    // either way fails the case.
    const all = { ...none, ...markers };
    expect(writeNotes(all)).toBe(notes);
    expect(readNotes(notes)).toEqual(all);
  });

  // Checked by reading only, since writing may not give the same text back: "[URGENT]" as typed
  // text would gain a leading blank. In "[SCHEDULED: 5/3] [ITEMS: a1x2] rest" the items marker is
  // tried first, fails, and is not tried again once the schedule is taken.
  it.each<[string, string, Partial<NotesMarkers>]>([
    ['any letter case', '[items: a1x2] [Scheduled: 5/3] [emergency] hi', { items: [{ id: 'a1', quantity: 2 }], schedule: '5/3', urgency: 'emergency', text: 'hi' }],
    ['a marker after a later one is text', '[SCHEDULED: 5/3] [ITEMS: a1x2] rest', { schedule: '5/3', text: '[ITEMS: a1x2] rest' }],
    ['a marker without its blank is text', '[URGENT]', { text: '[URGENT]' }],
    ['a repeated marker is text', '[URGENT] [EMERGENCY] again', { urgency: 'urgent', text: '[EMERGENCY] again' }],
    ['markers inside the text are text', 'pain [EMERGENCY] [ITEMS: a1x2] ', { text: 'pain [EMERGENCY] [ITEMS: a1x2] ' }],
    ['a marker does not cross a line end', '[ITEMS: a1x2\n] x', { text: '[ITEMS: a1x2\n] x' }],
    ['an unknown urgency word is text', '[LOW] x', { text: '[LOW] x' }],
  ])('%s', (_case, notes, expected) => {
    expect(readNotes(notes)).toEqual({ ...none, ...expected });
  });

  // The marker word matches in any letter case but the "x" of an entry does not, hence "D1X2" is
  // dropped. "x4" fails because at least one character must precede the "x".
  it.each<[string, string, NoteItem[]]>([
    ['entries without a quantity, an id or a lower-case "x" are skipped', 'a1x2, b7, c3x, x4, D1X2', [{ id: 'a1', quantity: 2 }]],
    ['blanks around entries and ids', ' a1 x2 ,b7x1', [{ id: 'a1', quantity: 2 }, { id: 'b7', quantity: 1 }]],
    ['a quantity that is not a number is skipped', 'a1xtwo, b7x1.5', [{ id: 'b7', quantity: 1.5 }]],
  ])('items: %s', (_case, entries, expected) => {
    // The blank after the bracket belongs to the marker; without it the whole string would read as
    // text and the items would be empty.
    expect(readNotes(`[ITEMS: ${entries}] `).items).toEqual(expected);
  });

  // Months count from zero in the `Date` constructor, so (2026, 2, 5) is 5 March and reads "5/3".
  // Minutes are padded to two digits, hours are not.
  it.each([
    [new Date(2026, 2, 5), null, '5/3'],
    [new Date(2026, 11, 25), { hour: 9, minute: 5 }, '25/12 9:05'],
    [new Date(2026, 0, 1), { hour: 14, minute: 30 }, '1/1 14:30'],
  ])('the schedule of %s at %o reads %s', (date, time, text) => {
    expect(scheduleText(date, time)).toBe(text);
  });
});

describe('notes as the detail pages show them', () => {
  // Columns: case, stored notes, result without items, result without schedule and urgency. The
  // last function trims only if it removed something, so "[ITEMS: a1x2] Back pain " keeps its
  // final blank there.
  it.each([
    ['every marker', EXAMPLE, '[SCHEDULED: 5/3 9:05] [EMERGENCY] Back pain', '[ITEMS: a1x2, b7x1] Back pain'],
    ['items and urgency', '[ITEMS: a1x2] [URGENT] Back pain', '[URGENT] Back pain', '[ITEMS: a1x2] Back pain'],
    ['urgency alone', '[URGENT] ', '[URGENT]', ''],
    ['items only: the provider page shows them as stored', '[ITEMS: a1x2] Back pain ', 'Back pain', '[ITEMS: a1x2] Back pain '],
    ['no markers: trimmed only without the items', ' plain ', 'plain', ' plain '],
    ['a later items marker is text', 'pain [ITEMS: a1x2] ', 'pain [ITEMS: a1x2]', 'pain [ITEMS: a1x2] '],
    ['typed brackets behind a marker', '[URGENT]  [x]', '[URGENT]  [x]', '[x]'],
  ])('%s', (_case, notes, withoutItems, withoutScheduleAndUrgency) => {
    expect(notesWithoutItems(notes)).toBe(withoutItems);
    expect(notesWithoutScheduleAndUrgency(notes)).toBe(withoutScheduleAndUrgency);
  });
});
