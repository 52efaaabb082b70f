import { describe, expect, it } from 'vitest';
import { type NotesMarkers, readNotes, scheduleText, writeNotes } from './notesMarkers';

const none: NotesMarkers = { items: [], schedule: null, urgency: 'normal', text: '' };

describe('notes markers', () => {
  it.each<[string, Partial<NotesMarkers>, string]>([
    ['everything', { items: [{ id: 'a1', quantity: 2 }, { id: 'b7', quantity: 1 }], schedule: '5/3 9:05', urgency: 'emergency', text: 'Back pain' }, '[ITEMS: a1x2, b7x1] [SCHEDULED: 5/3 9:05] [EMERGENCY] Back pain'],
    ['urgency alone', { urgency: 'urgent' }, '[URGENT] '],
    ['a day without a time', { schedule: '5/3' }, '[SCHEDULED: 5/3] '],
    ['nothing', {}, ''],
    ['text kept as typed', { text: '  two blanks around  ' }, '  two blanks around  '],
    ['an item id holding "x"', { items: [{ id: 'box', quantity: 12 }] }, '[ITEMS: boxx12] '],
    ['typed text that looks like a marker', { text: '[URGENT] not chosen' }, ' [URGENT] not chosen'],
    ['a marker-like text after a marker', { urgency: 'urgent', text: '[x' }, '[URGENT]  [x'],
  ])('%s: written and read back', (_case, markers, notes) => {
    const all = { ...none, ...markers };
    expect(writeNotes(all)).toBe(notes);
    expect(readNotes(notes)).toEqual(all);
  });

  it.each<[string, string, Partial<NotesMarkers>]>([
    ['a marker after a later one is text', '[SCHEDULED: 5/3] [ITEMS: a1x2] rest', { schedule: '5/3', text: '[ITEMS: a1x2] rest' }],
    ['a marker without its blank is text', '[URGENT]', { text: '[URGENT]' }],
    ['a repeated marker is text', '[URGENT] [URGENT] again', { urgency: 'urgent', text: '[URGENT] again' }],
  ])('%s', (_case, notes, expected) => {
    expect(readNotes(notes)).toEqual({ ...none, ...expected });
  });

  it('skips item entries without a quantity', () => {
    expect(readNotes('[ITEMS: a1x2, b7, c3x] ').items).toEqual([{ id: 'a1', quantity: 2 }]);
  });

  it.each([
    [new Date(2026, 2, 5), null, '5/3'],
    [new Date(2026, 11, 25), { hour: 9, minute: 5 }, '25/12 9:05'],
    [new Date(2026, 0, 1), { hour: 14, minute: 30 }, '1/1 14:30'],
  ])('the schedule of %s at %o reads %s', (date, time, text) => {
    expect(scheduleText(date, time)).toBe(text);
  });
});
