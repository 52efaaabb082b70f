/*
 * Checks the display rules of the provider's request cards: initials, status labels, notes chips,
 * stars, price and the split into three lists. The tables feed plain inputs to pure functions,
 * while the last two tests build real request models through the `request` helper. Nothing is
 * mocked, so the notes cases also exercise the marker parser behind both chips.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRequestModel } from '@/core/models/ServiceRequestModel';
import { initials } from '@/core/utils/initials';
import { cardPrice, notesChip, requestSections, starCount, statusStyle, urgencyChip } from './requestCard';

describe('initials', () => {
  it.each([
    ['two words', 'amina benali', 'AB'],
    ['three words and extra blanks', '  karim  el haddad ', 'KE'],
    ['one word', 'hamza', 'H'],
    ['Arabic', 'أمينة بن علي', 'أب'],
    ['empty', '', '?'],
    ['blanks only', '   ', '?'],
  ])('%s', (_case, name, shown) => {
    expect(initials(name)).toBe(shown);
  });
});

// 'declined' and 'expired' have no entry in the style table, so they take the fallback whose null
// label means the stored status is shown.
describe('the status look', () => {
  it.each([
    ['completed', 'completed'],
    ['in_progress', 'in_progress'],
    ['pending', 'pending_count'],
    ['cancelled', 'cancelled'],
    ['declined', null],
    ['expired', null],
  ])('"%s" is labelled %s', (status, label) => {
    expect(statusStyle(status).label).toBe(label);
  });
});

// Each row sends the same notes to both functions. "[room 4]" and the double space survive because
// only markers are taken off, and a blank remainder gives null instead of an empty chip.
describe('the notes chips', () => {
  it.each([
    ['markers only', '[ITEMS: a1x2] [SCHEDULED: 5/3 9:05] [URGENT] ', 'urgent', null],
    ['emergency with text', '[EMERGENCY] Back pain', 'emergency', 'Back pain'],
    ['text as typed, brackets kept', '[URGENT] see [room 4]  please', 'urgent', 'see [room 4]  please'],
    ['plain text', 'Ring twice', null, 'Ring twice'],
    ['blank text', '[URGENT]    ', 'urgent', null],
    ['empty', '', null, null],
  ])('%s', (_case, notes, urgency, text) => {
    expect(urgencyChip(notes)).toBe(urgency);
    expect(notesChip(notes)).toBe(text);
  });
});

// Covers the rounding edge and both clamps: 4.5 goes up to 5, 4.4 down to 4, -1 is raised to 0 and
// 7 is cut to 5.
describe('stars', () => {
  it.each([
    [4.5, 5],
    [4.4, 4],
    [-1, 0],
    [7, 5],
  ])('a rating of %s shows %i stars', (rating, stars) => {
    expect(starCount(rating)).toBe(stars);
  });
});

/**
 * Status and negotiated price are laid over the parsed fields, so a test sets them directly
 * without depending on how `fromJson` reads them.
 */
const request = (id: string, status: string, negotiatedPrice: string | null = null) =>
  new ServiceRequestModel({ ...ServiceRequestModel.fromJson({ id, price: '2,000 DA' }), status, negotiatedPrice });

it('the card shows the negotiated price when there is one', () => {
  expect(cardPrice(request('a', 'pending', '1600'))).toBe('1600');
  expect(cardPrice(request('b', 'pending'))).toBe('2,000 DA');
});

it('the lists keep the loaded order, and recent holds the first five finished requests', () => {
  // Six of these nine are finished. c3 is the sixth, so the limit of five drops it.
  const list = [
    request('p1', 'pending'),
    request('c1', 'completed'),
    request('a1', 'in_progress'),
    request('d1', 'declined'),
    request('p2', 'pending'),
    request('x1', 'cancelled'),
    request('c2', 'completed'),
    request('e1', 'expired'),
    request('c3', 'completed'),
  ];
  const ids = (requests: readonly ServiceRequestModel[]) => requests.map((entry) => entry.id);
  const sections = requestSections(list);
  expect(ids(sections.incoming)).toEqual(['p1', 'p2']);
  expect(ids(sections.accepted)).toEqual(['a1']);
  expect(ids(sections.recent)).toEqual(['c1', 'd1', 'x1', 'c2', 'e1']);
});
