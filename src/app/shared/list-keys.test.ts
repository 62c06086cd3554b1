/*
 * Feeds records and timeline entries, whole and broken, to the two key functions and compares the
 * keys strictly, so the number 7 must not come back as `'7'`. An id of 0 counts as an id, while an
 * empty text or an object falls back to the place in the loop.
 */
import { recordKey, timelineKey } from './list-keys';

describe('list keys', () => {
  it.each`
    record                   | index | key
    ${{ id: 7 }}             | ${0}  | ${7}
    ${{ id: 'a7' }}          | ${3}  | ${'a7'}
    ${{ id: 0 }}             | ${3}  | ${0}
    ${{ id: '' }}            | ${3}  | ${'#3'}
    ${{ id: null }}          | ${4}  | ${'#4'}
    ${{ id: { nested: 1 } }} | ${5}  | ${'#5'}
    ${{}}                    | ${6}  | ${'#6'}
    ${null}                  | ${2}  | ${'#2'}
  `('a record $record at $index is tracked as $key', ({ record, index, key }) => {
    expect(recordKey(record, index)).toBe(key);
  });

  // Three kinds share the number 3 and still get different keys, because the kind is part of the
  // key. Every row uses place 9, hence `#9` for entries without a usable id or kind.
  it.each`
    item                                                     | key
    ${{ id: 'message-1', type: 'newMessage', message: { id: 1 } }} | ${'id:message-1'}
    ${{ type: 'newDialogue', dialogue_id: 3 }}               | ${'newDialogue:3'}
    ${{ type: 'newMessage', dialogue_id: 3, message: { id: 3 } }} | ${'newMessage:3'}
    ${{ type: 'newsLetter', message: { id: 3 } }}            | ${'newsLetter:3'}
    ${{ type: 'newsLetter', message: null }}                 | ${'#9'}
    ${{ dialogue_id: 3 }}                                    | ${'#9'}
    ${'kapot'}                                               | ${'#9'}
  `('a timeline entry $item is tracked as $key', ({ item, key }) => {
    expect(timelineKey(item, 9)).toBe(key);
  });
});
