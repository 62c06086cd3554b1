import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';
import { MyVote } from '../../models/records';
import { Authentication } from '../../providers/authentication/authentication';
import { UpvoteProvider } from '../../providers/upvote/upvote';
import { MyCommentComponent } from './my-comment';
import { flush } from '../../testing/unit/flush';
import { Popovers } from '../../platform/popovers';

/**
 * Fixed deadlines far ahead and far behind, so the results do not hang on the day the tests run.
 */
const OPEN = '2099-01-01 00:00:00';
const CLOSED = '2000-01-01 00:00:00';

/**
 * Builds the component for one answer and one deadline, open unless told otherwise. A test that
 * calls it twice has to reset the TestBed in between, as a testing module that is in use can't be
 * configured again.
 */
function mount(myVote: MyVote | undefined, endTime = OPEN) {
  const push = vi.fn().mockResolvedValue(true);
  // Filled in only when the code under test calls onDidDismiss. That is why the returned dismiss
  // is a wrapper that looks the resolver up when called; handing out the variable itself would
  // hand out undefined.
  let dismissed!: () => void;
  const popover = { onDidDismiss: () => new Promise<void>((r) => (dismissed = r)), present: vi.fn().mockResolvedValue(undefined) };
  const create = vi.fn().mockResolvedValue(popover);
  TestBed.configureTestingModule({
    providers: [
      { provide: IonNav, useValue: { push } },
      { provide: Popovers, useValue: { create } },
      { provide: UpvoteProvider, useValue: { upVote: vi.fn() } },
      { provide: Authentication, useValue: { currentUser: { id: 1 } } },
    ],
  });
  const fixture = TestBed.createComponent(MyCommentComponent);
  fixture.componentRef.setInput('dialogue', { id: 3, name: 'd', endTime });
  fixture.componentRef.setInput('myVote', myVote);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Reads the DOM afresh at every call and gives a label and disabled flag per button, such as
  // ['Dialoog gesloten', true].
  const buttons = () => Array.from(el.querySelectorAll('ion-button')).map((b) => [b.textContent?.trim(), (b as HTMLIonButtonElement).disabled === true]);
  return { fixture, el, buttons, push, create, dismiss: () => dismissed() };
}

describe('MyCommentComponent', () => {
  // Null and undefined count as no answer, but an empty object or an empty comment does count as
  // one. So { vote: {} } asks for an explanation instead of a first answer, and only a comment
  // with text can be viewed.
  it.each`
    case                          | myVote                                             | open              | closed
    ${'no answer yet'}            | ${undefined}                                       | ${'mijn reactie plaatsen'} | ${'mijn reactie plaatsen'}
    ${'neither vote nor comment'} | ${{ vote: null, comment: null }}                   | ${'mijn reactie plaatsen'} | ${'mijn reactie plaatsen'}
    ${'a vote only'}              | ${{ vote: { value_int: 1 } }}                      | ${'Voeg een toelichting toe'} | ${'Dialoog gesloten'}
    ${'an empty comment'}         | ${{ comment: { id: 1, text: '' } }}                | ${'Voeg een toelichting toe'} | ${'Dialoog gesloten'}
    ${'an empty object as vote'}  | ${{ vote: {} }}                                    | ${'Voeg een toelichting toe'} | ${'Dialoog gesloten'}
    ${'an explanation'}           | ${{ vote: null, comment: { id: 1, text: 'Ja' } }}  | ${'Bekijk mijn reactie'} | ${'Bekijk mijn reactie'}
  `('$case: "$open" while open, "$closed" after the deadline', ({ myVote, open, closed }) => {
    expect(mount(myVote).buttons()).toEqual([[open, false]]);
    TestBed.resetTestingModule();
    const after = mount(myVote, CLOSED).buttons();
    // After the deadline the button stays enabled only where it shows an existing explanation;
    // placing or adding one is disabled.
    expect(after).toEqual([[closed, closed !== 'Bekijk mijn reactie']]);
  });

  it('opens and closes the own comment, telling the list', () => {
    const { fixture, el } = mount({ comment: { id: 1, text: 'Ja' } });
    const emitted: boolean[] = [];
    // Subscribed before the panel opens, because an output does not repeat earlier values to a
    // late subscriber.
    fixture.componentInstance.hideComments.subscribe((v) => emitted.push(v));
    fixture.componentInstance.showMyVote();
    fixture.detectChanges();
    expect(el.querySelector('.my-comment-panel comment')).not.toBeNull();
    expect(el.textContent).toContain('Verberg mijn reactie');
    expect(el.textContent).toContain('Pas aan');
    fixture.componentInstance.hideMyVote();
    fixture.detectChanges();
    expect(emitted).toEqual([true, false]);
    expect(el.querySelector('.my-comment-panel')).toBeNull();
  });

  it('keeps the panel open without crashing when a reload brings an answer without comment', () => {
    const { fixture, el } = mount({ comment: { id: 1, text: 'Ja' } });
    fixture.componentInstance.showMyVote();
    fixture.detectChanges();
    // The open flag is the component's own state and survives the new input. The panel therefore
    // stays, while the comment inside it goes because there is none left to draw.
    fixture.componentRef.setInput('myVote', { vote: { value_int: 0 } });
    fixture.detectChanges();
    expect(el.querySelector('.my-comment-panel')).not.toBeNull();
    expect(el.querySelector('.my-comment-panel comment')).toBeNull();
  });

  it.each([
    [true, { dialogue: expect.anything(), voted: true }],
    [undefined, { dialogue: expect.anything() }],
  ])('pushes the vote page with voted %s', async (voted, params) => {
    // The default open deadline matters here: gotoVote returns without a push once the dialogue
    // has expired.
    const { fixture, push } = mount(undefined);
    await fixture.componentInstance.gotoVote(voted);
    expect(push).toHaveBeenCalledWith(expect.any(Function), params);
    expect(push.mock.calls[0][1]).toEqual(params);
  });

  it('marks the info button while its message is open, and opens it once for a double tap', async () => {
    const { fixture, el, create, dismiss } = mount(undefined);
    // Both calls start before either is awaited, as in a double tap. The first sets infoOpen
    // before its first await, so the second finds it set and returns.
    await Promise.all([fixture.componentInstance.openInfoPopover(), fixture.componentInstance.openInfoPopover()]);
    expect(create).toHaveBeenCalledTimes(1);
    fixture.detectChanges();
    expect(el.querySelector('.tk-info-button')?.classList.contains('active')).toBe(true);
    expect(create.mock.calls[0][0].componentProps.items[0].text).toMatch(/^Klik op het handje wanneer/);
    expect(create.mock.calls[0][0].componentProps.options).toEqual({});
    dismiss();
    // The flag is cleared in a promise callback after the dismissal, so pending work has to run
    // before the view is refreshed.
    await flush();
    fixture.detectChanges();
    expect(el.querySelector('.tk-info-button')?.classList.contains('active')).toBe(false);
  });
});
