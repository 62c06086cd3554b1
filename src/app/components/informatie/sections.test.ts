/*
 * Checks the two pure functions behind the information tab, with plain records and no rendering.
 * One turns a dialogue into an ordered list of sections, the other into picture addresses for the
 * slider. Most cases spread a small base dialogue and change just the fields they are about.
 */
import type { Dialogue } from '../../models/records';
import { informationSections, slidePictures } from './sections';

/**
 * Vote type 'open' adds no section of its own, so this record yields just the two fixed ones.
 */
const base: Dialogue = { id: 1, name: 'd', opinion: '<p>o</p>', continuation: 'c', dialoguetype: { voteType: 'open' } };

describe('information sections', () => {
  it.each([
    { name: 'open, nothing optional', d: base, titles: ['Waarover geef ik mijn mening?', 'Vervolg'] },
    {
      name: 'empty decision leaves the others in order',
      d: { ...base, decision: '', description_long: 'x' },
      titles: ['Waarover geef ik mijn mening?', 'Vervolg', 'Uitgebreide informatie'],
    },
    {
      name: 'a decision shows "Wie beslist?" second',
      d: { ...base, decision: 'raad' },
      titles: ['Waarover geef ik mijn mening?', 'Wie beslist?', 'Vervolg'],
    },
    {
      name: 'no long text but a file still shows the long section',
      d: { ...base, description_long: '', files: [{ name: 'f', link: 'https://x/f.pdf' }] },
      titles: ['Waarover geef ik mijn mening?', 'Vervolg', 'Uitgebreide informatie'],
    },
    {
      name: 'no long text and no files',
      d: { ...base, description_long: '', files: [] },
      titles: ['Waarover geef ik mijn mening?', 'Vervolg'],
    },
    {
      name: 'multiple choice adds the scenarios',
      d: { ...base, dialoguetype: { voteType: 'multiple' } },
      titles: ['Waarover geef ik mijn mening?', 'Vervolg', "Scenario's"],
    },
    {
      name: 'closed adds the statement',
      d: { ...base, dialoguetype: { voteType: 'closed' } },
      titles: ['Waarover geef ik mijn mening?', 'Vervolg', 'Stelling'],
    },
    {
      name: 'empty opinion and continuation and no type still show',
      d: { id: 2, name: 'leeg' } as Dialogue,
      titles: ['Waarover geef ik mijn mening?', 'Vervolg'],
    },
  ] as Array<{ name: string; d: Dialogue; titles: string[] }>)('$name', ({ d, titles }) => {
    // Comparing the whole title list checks order as well as presence: a decision lands between
    // the two fixed sections, the long text after them, and the vote type's section last.
    expect(informationSections(d).map((s) => s.title)).toEqual(titles);
  });

  it('binds the record only where the question shows, and files only on the long section', () => {
    const d: Dialogue = { ...base, description_long: 'x', dialoguetype: { voteType: 'closed' } };
    const sections = informationSections(d);
    // A section carries the record only for 'multiple' and 'closed'. This closed dialogue
    // therefore has it on the statement alone.
    expect(sections.filter((s) => s.dialogue).map((s) => s.key)).toEqual(['statement']);
    // The record has no files, yet the long section gets an empty array, so its reader need not
    // test for undefined. Other sections leave `files` out.
    expect(sections.find((s) => s.key === 'description')!.files).toEqual([]);
    expect(sections.find((s) => s.key === 'opinion')!.files).toBeUndefined();
  });

  // Media win over the project picture as soon as there is one entry, even if its address is
  // refused. A refused address keeps its place as undefined instead of being dropped, so three
  // media always give three slides.
  it.each([
    { name: 'three media', d: { ...base, media: [{ preview: 'https://h/a' }, { preview: 'https://h/b' }, { preview: 'https://h/c' }], project: { id: 1, name: 'p', image: { preview: 'https://h/p' } } }, slides: ['https://h/a', 'https://h/b', 'https://h/c'] },
    { name: 'no media: the project picture', d: { ...base, media: [], project: { id: 1, name: 'p', image: { preview: 'https://h/p' } } }, slides: ['https://h/p'] },
    { name: 'pictures not on the web: empty slides', d: { ...base, media: [{ preview: 'data:image/png;base64,AA' }, { preview: 'javascript:alert(1)' }, { preview: 'https://h/c' }] }, slides: [undefined, undefined, 'https://h/c'] },
    { name: 'a project picture not on the web', d: { ...base, project: { id: 1, name: 'p', image: { preview: 'javascript:x' } } }, slides: [undefined] },
    { name: 'no media, no project picture: one empty slide', d: { ...base, project: { id: 1, name: 'p' } }, slides: [undefined] },
  ] as Array<{ name: string; d: Dialogue; slides: Array<string | undefined> }>)('slides: $name', ({ d, slides }) => {
    expect(slidePictures(d)).toEqual(slides);
  });
});
