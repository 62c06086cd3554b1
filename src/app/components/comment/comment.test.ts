/*
 * Covers the like toggle as a plain function on a record, then the rendered component with a fake
 * like service and a fixed user. Each component test mounts through one helper, acts by clicking
 * the real button and reads the result from the DOM, the record or the recorded requests. Whether
 * a dialogue is open depends on the end time passed in, since the time service is not replaced.
 */
import { TestBed } from '@angular/core/testing';
import { Comment, Dialogue, DialogueOption } from '../../models/records';
import { Authentication } from '../../providers/authentication/authentication';
import { UpvoteProvider } from '../../providers/upvote/upvote';
import { CommentComponent, applyLikeToggle } from './comment';
import { flush } from '../../testing/unit/flush';

const option = (id: number | string): DialogueOption => ({ id, label: '', text: '', votes: 0 });

describe('like toggle on the record', () => {
  // The liked flag may be a boolean, a 0 or 1, or missing, and comes out as a real boolean. A
  // missing count starts from 0, so the last row goes from undefined to 1.
  it.each`
    upvotes      | upvoted      | after | liked
    ${3}         | ${false}     | ${4}  | ${true}
    ${3}         | ${0}         | ${4}  | ${true}
    ${3}         | ${true}      | ${2}  | ${false}
    ${3}         | ${1}         | ${2}  | ${false}
    ${3}         | ${undefined} | ${4}  | ${true}
    ${3}         | ${null}      | ${4}  | ${true}
    ${undefined} | ${undefined} | ${1}  | ${true}
  `('$upvotes likes, liked $upvoted -> $after, liked $liked', ({ upvotes, upvoted, after, liked }) => {
    const comment = { id: 1, text: '', upvotes, upvoted } as Comment;
    applyLikeToggle(comment);
    expect([comment.upvotes, comment.upvoted]).toEqual([after, liked]);
  });
});

describe('CommentComponent', () => {
  // The inputs are set before the first detectChanges because the comment is required and ngOnInit
  // reads its chosen option just once, at that point.
  function mount(comment: Comment, dialogue: Partial<Dialogue>, upVote = vi.fn().mockResolvedValue(null)) {
    TestBed.configureTestingModule({
      providers: [
        { provide: UpvoteProvider, useValue: { upVote } },
        { provide: Authentication, useValue: { currentUser: { id: 1 } } },
      ],
    });
    const fixture = TestBed.createComponent(CommentComponent);
    fixture.componentRef.setInput('comment', comment);
    // The spread comes last so a test can override the far-off end time that otherwise keeps the
    // dialogue open.
    fixture.componentRef.setInput('dialogue', { id: 3, name: 'd', endTime: '2099-01-01 00:00:00', ...dialogue });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const count = () => el.querySelector('.like-count')?.textContent;
    // The flush lets the pending like settle, and the second detectChanges brings its outcome into
    // the DOM.
    const tap = async () => {
      (el.querySelector('.like-button') as HTMLButtonElement).click();
      await flush();
      fixture.detectChanges();
    };
    return { fixture, el, count, tap, upVote };
  }

  // Ids match strictly, so a chosen '9' finds nothing among numbers. Letters follow the character
  // codes: the 27th option is 65 + 26 = 91, which is '['. With a duplicate id the last position
  // wins, so 7 in [7, 9, 7] gives 'C'.
  it.each`
    ids                               | chosen | letter
    ${[7, 9]}                         | ${9}   | ${'B'}
    ${[7, 9]}                         | ${8}   | ${''}
    ${[7, 9]}                         | ${'9'} | ${''}
    ${['7', '9']}                     | ${'7'} | ${'A'}
    ${Array.from({ length: 27 }, (_, i) => i + 1)} | ${27}  | ${'['}
    ${[]}                             | ${7}   | ${''}
    ${[7, 9, 7]}                      | ${7}   | ${'C'}
  `('options $ids, chosen $chosen: letter "$letter"', ({ ids, chosen, letter }) => {
    const { el } = mount({ id: 5, text: 't', dialogueOption_id: chosen }, { options: ids.map(option) });
    expect(el.querySelector('.option-character')?.textContent ?? '').toBe(letter);
  });

  it('looks for no letter without a chosen option, or without options', () => {
    expect(mount({ id: 5, text: 't', dialogueOption_id: null }, { options: [option(7)] }).el.querySelector('.option-character')).toBeNull();
    // TestBed refuses new configuration once a component has been created, so the second mount
    // needs a reset.
    TestBed.resetTestingModule();
    expect(mount({ id: 5, text: 't', dialogueOption_id: 7 }, {}).el.querySelector('.option-character')).toBeNull();
  });

  it('shows the option letter in its bubble and the text as text', () => {
    const { el } = mount({ id: 5, text: '<b>hoi</b>', dialogueOption_id: 9 }, { options: [option(7), option(9)] });
    expect(el.querySelector('.option-character')?.textContent).toBe('B');
    expect(el.querySelector('.comment-text')?.textContent).toBe('<b>hoi</b>');
    expect(el.querySelector('.comment-text b')).toBeNull();
  });

  // A missing user, a null avatar and a thumb with a script scheme all end at the placeholder.
  it.each`
    user                                                   | picture
    ${undefined}                                           | ${'assets/images/person-placeholder.svg'}
    ${{ name: 'Noor', avatar: null }}                      | ${'assets/images/person-placeholder.svg'}
    ${{ name: 'Noor', avatar: { thumb: 'javascript:x' } }} | ${'assets/images/person-placeholder.svg'}
    ${{ name: 'Jeroen', avatar: { thumb: 'https://img.test/j.png' } }} | ${'https://img.test/j.png'}
  `('the author $user shows the picture $picture', ({ user, picture }) => {
    const { el } = mount({ id: 5, text: 't', user } as Comment, {});
    expect((el.querySelector('.comment-avatar') as HTMLElement).style.backgroundImage).toBe(`url("${picture}")`);
  });

  it('likes and unlikes, one request per tap', async () => {
    const { count, tap, upVote, fixture } = mount({ id: 5, text: 't', upvotes: 3, upvoted: false }, {});
    await tap();
    expect(count()).toBe('4');
    await tap();
    expect(count()).toBe('3');
    // Like and unlike send the same request with only the comment id, because the server toggles.
    expect(upVote.mock.calls).toEqual([[5], [5]]);
    expect(fixture.componentInstance.comment().upvoted).toBe(false);
  });

  it('a double tap likes once: the second tap comes while the first like is on its way', async () => {
    const { count, el, upVote, fixture } = mount({ id: 5, text: 't', upvotes: 3, upvoted: false }, {});
    const button = el.querySelector('.like-button') as HTMLButtonElement;
    // Both clicks land before the first request settles, so the second is dropped. If both went
    // through, two requests would go out and the count would return to 3.
    button.click();
    button.click();
    await flush();
    fixture.detectChanges();
    expect(upVote).toHaveBeenCalledTimes(1);
    expect(count()).toBe('4');
  });

  it('leaves the like as it was when the server refuses, and says why', async () => {
    const comment = { id: 5, text: 't', upvotes: 3, upvoted: true };
    // The record is changed only after the request succeeds, so a rejection leaves count and flag
    // untouched without any rollback.
    const { count, tap, el } = mount(comment, {}, vi.fn().mockRejectedValue({ human: 'Even niet.' }));
    await tap();
    expect(count()).toBe('3');
    expect(comment.upvoted).toBe(true);
    expect(el.querySelector('.comment-error')?.textContent).toBe('Even niet.');
  });

  it('sends nothing after the deadline, keeps an earlier error and says the dialogue is closed', async () => {
    const upVote = vi.fn().mockRejectedValue({ human: 'Fout' });
    const { fixture, el, count, tap, upVote: sent } = mount({ id: 5, text: 't', upvotes: 2 }, {}, upVote);
    // This tap fails while the dialogue is still open, leaving the error that has to survive the
    // next one.
    await tap();
    expect(el.querySelector('.comment-closed')).toBeNull();
    fixture.componentRef.setInput('dialogue', { id: 3, name: 'd', endTime: '2000-01-01 00:00:00' });
    fixture.detectChanges();
    await tap();
    // The closed branch returns before the error is cleared and before anything is sent, so the
    // single call is the earlier one.
    expect(sent).toHaveBeenCalledTimes(1);
    expect(el.querySelector('.comment-error')?.textContent).toBe('Fout');
    expect(el.querySelector('.comment-closed')?.textContent).toBe('Deze dialoog is gesloten.');
    // aria-disabled marks the button as closed but still lets the click through; a disabled button
    // would swallow it and the closed note would not appear.
    expect(el.querySelector('.like-button')?.getAttribute('aria-disabled')).toBe('true');
    expect(count()).toBe('2');
  });
});
