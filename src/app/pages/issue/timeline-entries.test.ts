/*
 * Pins how raw timeline entries become what the issue page shows: their kinds, band colour, strip
 * picture, strip date and blocks. The functions under test are pure, so the cases hand in bare
 * field objects and compare the results, with no test bed. Kinds come first, since the strip
 * picture and the blocks both build on them. The block cases then check what depends on an entry's
 * position or on its neighbour in the list.
 */
import { PERSON_PLACEHOLDER } from '../../components/issue-item/issue-item';
import type { ProjectTimelineEntry } from '../../models/records';
import { DEFAULT_BAND, NEWSLETTER_PICTURE, bandColor, entryKind, entryKinds, formatDate, stripPicture, stripTarget, timelineBlocks } from './timeline-entries';

/**
 * The cast lets a case give only the fields it is about; whatever it leaves out reads as
 * undefined, as in an answer without that field.
 */
const e = (fields: Record<string, unknown>) => fields as ProjectTimelineEntry;
const red = { colorcode: '#E30613' };
const blue = { colorcode: '#00A2E0' };

describe('project timeline entries', () => {
  it.each([
    ['a newsletter', { visible_at: '2026-12-01 10:00:00', project_id: 1 }, ['newsletter']],
    ['a message', { visible_at: '2026-12-01 10:00:00' }, ['message']],
    ['a message with project id 0', { visible_at: '2026-12-01 10:00:00', project_id: 0 }, ['message']],
    ['a dialogue', { startTime: '2026-12-01 10:00:00', project_id: 1 }, ['dialogue']],
    ['a newsletter that also has a start', { visible_at: 'x', project_id: 1, startTime: 'y' }, ['newsletter', 'dialogue']],
    ['a message that also has a start', { visible_at: 'x', startTime: 'y' }, ['message', 'dialogue']],
    ['an empty visible_at falls through to the start', { visible_at: '', project_id: 1, startTime: 'y' }, ['dialogue']],
    ['none of them', { project_id: 1, date: '2026-12-01', startTime: false }, []],
  ])('%s passes the tests of %j, the first gives its strip picture', (_name, fields, kinds) => {
    // The keys come out in the order entryKinds writes them, which is also the order entryKind
    // tests them, so the first one passed must be the single kind it returns.
    const passed = Object.entries(entryKinds(e(fields))).filter(([, holds]) => holds).map(([kind]) => kind);
    expect(passed).toEqual(kinds);
    expect(entryKind(e(fields))).toBe(kinds[0] ?? null);
  });

  it.each([
    ['the dialogue\'s category first', { dialogue: { category: red }, category: blue }, '#E30613'],
    ['else the entry\'s own', { dialogue: { category: {} }, category: blue }, '#00A2E0'],
    ['a dialogue of null', { dialogue: null, category: blue }, '#00A2E0'],
    ['else green', { dialogue: null }, DEFAULT_BAND],
    ['an empty colour counts as none', { category: { colorcode: '' } }, DEFAULT_BAND],
  ])('band colour: %s', (_name, fields, colour) => {
    expect(bandColor(e(fields))).toBe(colour);
  });

  it('strip pictures: the newsletter picture, else the owner or the placeholder, none for an unknown kind', () => {
    const owner = { id: 1, name: 'P', user: { avatar: { thumb: 'https://img.test/o.png' } } };
    // stripPicture falls back with ??, which an empty string would pass, so ownerPicture itself
    // has to turn an empty thumb into null or undefined.
    const nobody = { id: 1, name: 'P', user: { avatar: { thumb: '' } } };
    expect(stripPicture(e({ visible_at: 'x', project_id: 1 }), owner)).toBe(NEWSLETTER_PICTURE);
    expect(stripPicture(e({ visible_at: 'x' }), owner)).toBe('https://img.test/o.png');
    expect(stripPicture(e({ startTime: 'x' }), nobody)).toBe(PERSON_PLACEHOLDER);
    expect(stripPicture(e({ date: 'x' }), owner)).toBeNull();
  });

  it('the strip runs reversed: its entry i stands for the block of position length - i - 1', () => {
    // A, B, C in the list; the strip shows C, B, A.
    expect([0, 1, 2].map((i) => stripTarget(3, i))).toEqual(['$2', '$1', '$0']);
  });

  it('blocks: ids by position, a header above the first and at every change of day, frame classes without dialogue id', () => {
    const blocks = timelineBlocks([
      e({ date: '2026-12-03 18:00:00', startTime: 'x', dialogue_id: 4 }),
      e({ date: '2026-12-03 08:00:00', visible_at: 'x', dialogue_id: null }),
      e({ date: '2026-12-01 09:00:00', visible_at: 'x', project_id: 1 }),
      e({ visible_at: 'x' }),
      e({ date: '2026-12-01 07:00:00', visible_at: 'x', dialogue_id: 0 }),
    ]);
    expect(blocks.map((b) => b.id)).toEqual(['$0', '$1', '$2', '$3', '$4']);
    // $1 shares its day with $0 and gets no header. $3 has no date, so it differs from $2. $4 is
    // compared with $3 directly above it, not with the last dated entry, so it gets a header
    // although $2 has the same day.
    expect(blocks.map((b) => b.header)).toEqual([true, false, true, true, true]);
    // An id of 0 counts as present here, unlike the project id of 0 in the kind tests; only
    // undefined, null and an empty string are absent.
    expect(blocks.map((b) => b.noDialogue)).toEqual([false, true, true, true, false]);
  });

  it('strip dates show two-digit day and the English short month', () => {
    // The Dutch short forms of these months, mrt and mei, differ from the English ones, so Dutch
    // names would fail here.
    expect(formatDate(e({ date: '2026-03-05 10:00:00' }))).toBe('05 Mar');
    expect(formatDate(e({ date: '2026-05-31 10:00:00' }))).toBe('31 May');
    expect(formatDate(e({}))).toBe('');
  });
});
