/*
 * Checks the functions that guard server answers. A wrong single record, list or page must throw,
 * while wrong entries inside a list, page or map are just left out.
 */
import { isComment, isDialogue, listOf, mapOf, oneOf, pageOf } from './shapes';

describe('answer shapes', () => {
  // wrongShape writes a warning for each refused answer, which would clutter the test output.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a record', { id: 5, name: 'x' }, true],
    ['a text id', { id: 'a5' }, true],
    ['a list', [{ id: 5 }], false],
    ['a record without id', { name: 'x' }, false],
    ['an empty id', { id: '' }, false],
    ['null', null, false],
    ['a text', 'x', false],
  ])('one dialogue: %s', (_name, answer, accepted) => {
    // toBe asks for the same object back, so the check must not copy the record.
    if (accepted) expect(oneOf(isDialogue, answer, 'dialoog')).toBe(answer);
    else expect(() => oneOf(isDialogue, answer, 'dialoog')).toThrow();
  });

  it('a failure has no human text, like an unreadable answer', () => {
    let failure: unknown;
    try {
      oneOf(isDialogue, [], 'dialoog');
    } catch (err) {
      failure = err;
    }
    expect(failure).toEqual({});
  });

  it.each([
    ['entries that are no records are dropped', { data: [null, { id: 1 }, 'x', 3, [], { id: 2 }], total: 6 }, [{ id: 1 }, { id: 2 }]],
    ['a missing list is an empty page', { total: 0 }, []],
    ['a list that is no list is an empty page', { data: 'x' }, []],
  ])('a page: %s', (_name, answer, data) => {
    expect(pageOf(isComment, answer, 'reacties').data).toEqual(data);
  });

  // Each row is an argument list, so [[{ id: 1 }]] passes the array [{ id: 1 }] as the answer.
  it.each([[null], [[{ id: 1 }]], ['x'], [7]])('a page that is no object fails: %j', (answer) => {
    expect(() => pageOf(isComment, answer, 'reacties')).toThrow();
  });

  it('a list keeps its records and fails when it is no list', () => {
    // Unlike a dialogue, a comment needs no id, so { a: 1 } stays.
    expect(listOf(isComment, [{ a: 1 }, null, 'x'], 'lijst')).toEqual([{ a: 1 }]);
    expect(() => listOf(isComment, { data: [] }, 'lijst')).toThrow();
  });

  it('a map keeps the records of the kind only', () => {
    expect(mapOf(isDialogue, { 1: { id: 1 }, 2: null, 3: [], 4: 'x' })).toEqual({ 1: { id: 1 } });
    expect(mapOf(isDialogue, ['x'])).toEqual({});
  });
});
