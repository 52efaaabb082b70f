import { describe, expect, it } from 'vitest';
import { readNotes, writeNotes, type NotesContent } from './notesMarkers';

const nothing: NotesContent = { items: new Map(), schedule: null, urgency: 'normal', text: '' };
const march5 = new Date(2027, 2, 5);

describe('writeNotes', () => {
  it.each<[string, Partial<NotesContent>, string]>([
    [
      'every marker, outermost first',
      { items: new Map([['a1', 2], ['b7', 1]]), schedule: { date: march5, time: { hour: 9, minute: 5 } }, urgency: 'emergency', text: 'Back pain' },
      '[ITEMS: a1x2, b7x1] [SCHEDULED: 5/3 9:05] [EMERGENCY] Back pain',
    ],
    ['urgent with nothing else', { urgency: 'urgent' }, '[URGENT] '],
    ['a day without a time', { schedule: { date: march5, time: null } }, '[SCHEDULED: 5/3] '],
    ['no leading zeros but two-digit minutes', { schedule: { date: new Date(2027, 10, 25), time: { hour: 14, minute: 30 } } }, '[SCHEDULED: 25/11 14:30] '],
    ['items in the selection order, numeric ids too', { items: new Map([['20', 1], ['3', 4]]) }, '[ITEMS: 20x1, 3x4] '],
    ['the text exactly as typed', { text: '  fever\nsince Monday ' }, '  fever\nsince Monday '],
    ['nothing at all', {}, ''],
    ['a text that begins with a bracket gets one blank before it', { urgency: 'urgent', text: '[EMERGENCY] really' }, '[URGENT]  [EMERGENCY] really'],
    ['so does one that begins with blanks and a bracket', { text: ' [x]' }, '  [x]'],
  ])('%s', (_case, content, expected) => {
    expect(writeNotes({ ...nothing, ...content })).toBe(expected);
  });
});

describe('readNotes', () => {
  it('reads every marker of the written example', () => {
    expect(readNotes('[ITEMS: a1x2, b7x1] [SCHEDULED: 5/3 9:05] [EMERGENCY] Back pain')).toEqual({
      items: [{ id: 'a1', quantity: '2' }, { id: 'b7', quantity: '1' }],
      schedule: '5/3 9:05',
      urgency: 'emergency',
      patientText: 'Back pain',
      textWithoutItems: '[SCHEDULED: 5/3 9:05] [EMERGENCY] Back pain',
      textWithoutScheduleAndUrgency: '[ITEMS: a1x2, b7x1] Back pain',
    });
  });

  it.each<[string, string, Partial<ReturnType<typeof readNotes>>]>([
    ['no markers', ' plain text ', { items: [], schedule: null, urgency: null, patientText: ' plain text ', textWithoutItems: 'plain text', textWithoutScheduleAndUrgency: ' plain text ' }],
    ['empty notes', '', { items: [], schedule: null, urgency: null, patientText: '', textWithoutItems: '', textWithoutScheduleAndUrgency: '' }],
    ['urgent alone', '[URGENT] ', { urgency: 'urgent', patientText: '', textWithoutItems: '[URGENT]', textWithoutScheduleAndUrgency: '' }],
    ['any letter case', '[items: a1x2] [scheduled: 5/3] [Emergency] hi', { items: [{ id: 'a1', quantity: '2' }], schedule: '5/3', urgency: 'emergency', patientText: 'hi' }],
    ['items and urgency: the items marker stays for the provider', '[ITEMS: a1x2] [URGENT] Back pain', { textWithoutItems: '[URGENT] Back pain', textWithoutScheduleAndUrgency: '[ITEMS: a1x2] Back pain' }],
    ['only items: the provider sees the notes as stored', '[ITEMS: a1x2] Back pain ', { textWithoutScheduleAndUrgency: '[ITEMS: a1x2] Back pain ', patientText: 'Back pain ' }],
    ['markers out of order: the later one is text', '[SCHEDULED: 5/3] [ITEMS: a1x2] x', { items: [], schedule: '5/3', patientText: '[ITEMS: a1x2] x' }],
    ['a marker given twice: the second is text', '[URGENT] [EMERGENCY] x', { urgency: 'urgent', patientText: '[EMERGENCY] x' }],
    ['markers inside the text are text', 'pain [EMERGENCY] [ITEMS: a1x2] ', { items: [], urgency: null, patientText: 'pain [EMERGENCY] [ITEMS: a1x2] ' }],
    ['a marker not closed by "] " is text', '[URGENT]pain', { urgency: null, patientText: '[URGENT]pain' }],
    ['a marker does not cross a line end', '[ITEMS: a1x2\n] x', { items: [], patientText: '[ITEMS: a1x2\n] x' }],
    ['the guarding blank comes off the text again', '[URGENT]  [EMERGENCY] really', { urgency: 'urgent', patientText: '[EMERGENCY] really', textWithoutScheduleAndUrgency: '[EMERGENCY] really' }],
    ['unknown urgency words are text', '[LOW] x', { urgency: null, patientText: '[LOW] x' }],
  ])('%s', (_case, notes, expected) => {
    expect(readNotes(notes)).toMatchObject(expected);
  });

  it.each<[string, string, { id: string; quantity: string }[]]>([
    ['well-formed entries in marker order', 'b7x1, a1x2', [{ id: 'b7', quantity: '1' }, { id: 'a1', quantity: '2' }]],
    ['an entry without "x" is skipped', 'a1x2, b7, c3x1', [{ id: 'a1', quantity: '2' }, { id: 'c3', quantity: '1' }]],
    ['an id holding an "x" is read up to the last one', 'wax_stripx3, c3x1x4', [{ id: 'wax_strip', quantity: '3' }, { id: 'c3x1', quantity: '4' }]],
    ['an entry without id or quantity is skipped', 'x2, a1x, , a1 x 2', [{ id: 'a1', quantity: '2' }]],
    ['an upper-case "X" separates nothing', 'A1X2', []],
    ['the quantity as written', 'a1x2.5', [{ id: 'a1', quantity: '2.5' }]],
  ])('items: %s', (_case, entries, expected) => {
    expect(readNotes(`[ITEMS: ${entries}] `).items).toEqual(expected);
  });

  it.each<[string, NotesContent]>([
    ['everything', { items: new Map([['iv_cannula', 1], ['20', 3]]), schedule: { date: march5, time: { hour: 0, minute: 0 } }, urgency: 'urgent', text: '[ITEMS: x1x1] typed' }],
    ['a text of blanks and a bracket', { ...nothing, text: '   [' }],
    ['a text with line breaks', { ...nothing, urgency: 'emergency', text: 'a\n[URGENT] b\n' }],
  ])('reads back what was written: %s', (_case, content) => {
    const read = readNotes(writeNotes(content));
    expect(read.patientText).toBe(content.text);
    expect(read.items.map(({ id, quantity }) => [id, Number(quantity)])).toEqual([...content.items]);
    expect(read.urgency).toBe(content.urgency === 'normal' ? null : content.urgency);
  });
});
