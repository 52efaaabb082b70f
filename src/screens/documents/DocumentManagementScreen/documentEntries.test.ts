/*
 * Pins down how document entries are matched to kinds and how the paired name and path lists
 * change. Matching runs in three steps: a path named after the kind, then a path that mentions it,
 * then a name that mentions it. The later groups build on that result, since replacing an entry
 * and deriving the row's flags both look the kind up first. The functions are pure, so plain lists
 * are enough and nothing is mocked.
 */
import { describe, expect, it } from 'vitest';
import {
  documentColumns,
  documentKinds,
  type DocumentKindKey,
  type DocumentLists,
  indexForKind,
  pathForKind,
  withEntry,
  withoutEntry,
} from './documentEntries';

/**
 * Takes names and paths separately so that cases can give them different lengths.
 */
const lists = (names: string[], paths: string[]): DocumentLists => ({ names, paths });

// As registration writes them: localised labels, paths named after the kind.
const REGISTERED = lists(
  ['بطاقة الهوية - الوجه الأمامي', 'بطاقة الهوية - الوجه الخلفي', 'Certificat 1', 'Licence 1'],
  ['u1/id_card_front_1700.jpg', 'u1/id_card_back_1701.jpg', 'u1/certificate_1702.png', 'u1/license_1703.pdf'],
);

describe('the kinds shown', () => {
  it.each([
    [false, ['id_card_front', 'id_card_back']],
    [true, ['id_card_front', 'id_card_back', 'certificate', 'license']],
  ])('provider %s sees %j', (isProvider, keys) => {
    // Compares the order too, since the cards are drawn in it.
    expect(documentKinds(isProvider).map((kind) => kind.key)).toEqual(keys);
  });
});

describe('which entry belongs to a kind', () => {
  it.each<[string, DocumentLists, DocumentKindKey, number]>([
    ['registration entries through their paths', REGISTERED, 'id_card_back', 1],
    ['registration entries through their paths', REGISTERED, 'license', 3],
    // Picked as "my_license.pdf" for the certificate card: it is the certificate, never the licence.
    ['a certificate whose file name mentions a licence', lists(['certificate_my_license.pdf'], ['u1/certificate_9.pdf']), 'license', -1],
    ['a certificate whose file name mentions a licence', lists(['certificate_my_license.pdf'], ['u1/certificate_9.pdf']), 'certificate', 0],
    ['a named path wins over an earlier mention', lists(['Licence', 'x'], ['u1/scan_licence.pdf', 'u1/license_2.pdf']), 'license', 1],
    ['a path written elsewhere that says "licence"', lists(['scan'], ['u1/ma_licence.pdf']), 'license', 0],
    ['a name that says "رخصة"', lists(['رخصة المزاولة'], ['u1/scan.pdf']), 'license', 0],
    ['a name that says "certificat" in any case', lists(['CERTIFICAT médical'], ['u1/scan.pdf']), 'certificate', 0],
    ['a name that says "شهادة"', lists(['شهادة'], ['u1/scan.pdf']), 'certificate', 0],
    ['an identity card only through its key', lists(['Front of my card'], ['u1/scan.jpg']), 'id_card_front', -1],
    ['a name beyond the paths', lists(['a', 'Licence 1'], ['u1/id_card_front_1.jpg']), 'license', 1],
    ['no entries', lists([], []), 'certificate', -1],
  ])('%s: %s at %i', (_, given, key, index) => {
    // In the "earlier mention" case, position 0 mentions a licence but position 1 is named
    // license_2.pdf; the named path is searched for first, so the answer is 1.
    expect(indexForKind(given, key)).toBe(index);
  });

  it('gives no path to a kind found only beyond the paths', () => {
    const given = lists(['a', 'Licence 1'], ['u1/id_card_front_1.jpg']);
    // The licence is found by name at position 1, but there is just one path, so 1 is out of range
    // and the result is null.
    expect(pathForKind(given, 'license')).toBeNull();
    expect(pathForKind(given, 'id_card_front')).toBe('u1/id_card_front_1.jpg');
  });
});

describe('changing the lists', () => {
  it('appends a new kind and replaces an uploaded one in place', () => {
    // Starting from empty lists, the front lands at 0 and the back at 1; the second front then
    // finds position 0 again and overwrites it.
    const front = withEntry(lists([], []), 'id_card_front', 'id_card_front_a.jpg', 'u1/id_card_front_1.jpg');
    const both = withEntry(front, 'id_card_back', 'id_card_back_b.jpg', 'u1/id_card_back_2.jpg');
    const replaced = withEntry(both, 'id_card_front', 'id_card_front_c.png', 'u1/id_card_front_3.png');

    expect(replaced).toEqual(lists(['id_card_front_c.png', 'id_card_back_b.jpg'], ['u1/id_card_front_3.png', 'u1/id_card_back_2.jpg']));
  });

  it('leaves a list too short for the position as it is', () => {
    const given = lists(['a', 'Licence 1'], ['u1/id_card_front_1.jpg']);
    // Position 1 exists in the names but not in the paths, so the name is replaced and the new
    // path is dropped.
    expect(withEntry(given, 'license', 'license_x.pdf', 'u1/license_4.pdf')).toEqual(lists(['a', 'license_x.pdf'], ['u1/id_card_front_1.jpg']));
  });

  it('removes one position from both lists', () => {
    // Both lists lose position 2, so the licence moves from 3 to 2 in each and its name still
    // lines up with its path.
    expect(withoutEntry(REGISTERED, 2)).toEqual(
      lists(
        ['بطاقة الهوية - الوجه الأمامي', 'بطاقة الهوية - الوجه الخلفي', 'Licence 1'],
        ['u1/id_card_front_1700.jpg', 'u1/id_card_back_1701.jpg', 'u1/license_1703.pdf'],
      ),
    );
  });
});

describe('the row columns', () => {
  it.each<[string, DocumentLists, [boolean, boolean, boolean]]>([
    ['everything registered', REGISTERED, [true, true, true]],
    ['the front alone', lists(['f'], ['u1/id_card_front_1.jpg']), [false, false, false]],
    ['the only certificate removed', withoutEntry(REGISTERED, 2), [true, false, true]],
    ['a licence beyond the paths', lists(['x', 'Licence'], ['u1/scan.pdf']), [false, false, false]],
  ])('%s', (_, given, [hasIdCard, hasCertificates, hasLicense]) => {
    // hasIdCard needs both sides, so the front alone gives false. A licence known by name alone
    // has no path and does not count either.
    expect(documentColumns(given)).toEqual({ uploadedDocs: given.names, uploadedDocUrls: given.paths, hasIdCard, hasCertificates, hasLicense });
  });
});
