/*
 * Checks how picked registration images are grouped for upload, how the stored ones are labelled,
 * and which result bar follows. The three tables are independent: the first feeds documentGroups
 * with the fake files below, the second gives labelledDocuments stored paths, and the third gives
 * documentOutcome bare counts.
 */
import { describe, expect, it } from 'vitest';
import type { PickedFile } from '@/core/platform/filePicking';
import { documentGroups, documentOutcome, labelledDocuments, NO_DOCUMENTS, type RegistrationDocuments } from './registrationDocuments';

const file = (name: string): PickedFile => ({ name, size: 1, mimeType: 'image/png', blob: new Blob([]) });
/**
 * Two certificates let the grouping cases check the order within a kind as well as between kinds.
 */
const picked: RegistrationDocuments = { front: file('front'), back: file('back'), certificates: [file('c1'), file('c2')], licenses: [file('l1')] };
/**
 * Reduces each group to its kind and file names, so the expected values can be plain literals
 * instead of file objects.
 */
const namesOf = (groups: ReturnType<typeof documentGroups>) => groups.map(([kind, files]) => [kind, files.map((f) => f.name)]);

describe('the registration documents', () => {
  it.each<[string, RegistrationDocuments, boolean, unknown[]]>([
    ['everything, for a provider, in upload order', picked, true, [['id_card_front', ['front']], ['id_card_back', ['back']], ['certificate', ['c1', 'c2']], ['license', ['l1']]]],
    ["a patient's identity card only", picked, false, [['id_card_front', ['front']], ['id_card_back', ['back']]]],
    ['no empty group', { ...NO_DOCUMENTS, back: file('back'), licenses: [file('l1')] }, true, [['id_card_back', ['back']], ['license', ['l1']]]],
    ['nothing picked', NO_DOCUMENTS, true, []],
  ])('groups %s', (_name, documents, isProvider, expected) => {
    expect(namesOf(documentGroups(documents, isProvider))).toEqual(expected);
  });

  it.each([
    ['en', ['ID Card - Front', 'Certificate 1', 'Certificate 2', 'License 1']],
    ['ar', ['بطاقة الهوية - الوجه الأمامي', 'شهادة 1', 'شهادة 2', 'رخصة 1']],
  ])('labels the stored files in %s, numbering each kind from 1', (language, labels) => {
    // The certificates take 1 and 2, and the licence starts again at 1 because labelledDocuments
    // counts per kind.
    const stored = [
      { kind: 'id_card_front', path: 'u/front.png' },
      { kind: 'certificate', path: 'u/c1.png' },
      { kind: 'certificate', path: 'u/c2.png' },
      { kind: 'license', path: 'u/l1.png' },
    ] as const;
    const documents = labelledDocuments(stored, language);
    expect(documents.map((document) => document.label)).toEqual(labels);
    expect(documents.map((document) => document.path)).toEqual(stored.map((document) => document.path));
  });

  // Zero sent has to be caught before the counts are compared, since 0 and 0 are equal and would
  // read as all_stored.
  it.each([
    [0, 0, null],
    [3, 3, 'all_stored'],
    [3, 2, 'some_failed'],
    [1, 0, 'some_failed'],
  ] as const)('reports %i sent and %i stored as %s', (attempted, stored, outcome) => {
    expect(documentOutcome(attempted, stored)).toBe(outcome);
  });
});
