/*
 * Exercises the reaction page against a stubbed comment provider and nav. Each test mounts a fresh
 * page and most type through textChanged, then await confirm, whose promise settles after the
 * provider has answered. What was sent, shown or navigated is then read from the stubs, the
 * signals and the rendered DOM.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';
import { CommentProvider } from '../../providers/comment/comment';
import { VoteConfirmedPage } from './vote-confirmed';

function mount(comment = vi.fn().mockResolvedValue(null)) {
  const nav = { popToRoot: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CommentProvider, useValue: { comment } },
      { provide: IonNav, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(VoteConfirmedPage);
  // The dialogue input is required, so it has to be set before the first detectChanges, or reading
  // it throws.
  fixture.componentRef.setInput('dialogue', { id: 'a b', name: 'Zonder thema' });
  fixture.detectChanges();
  return { page: fixture.componentInstance, fixture, comment, nav };
}

describe('VoteConfirmedPage', () => {
  // The undefined row never calls textChanged, so the text signal keeps its initial undefined; the
  // other row stores an empty string.
  it.each([[undefined], ['']])('refuses an empty reaction (%j)', async (typed) => {
    const { page, comment } = mount();
    if (typed !== undefined) page.textChanged(typed);
    await page.confirm();
    expect(page.errorMessage()).toBe('U moet een text invullen als u een reactie wil achterlaten.');
    expect(comment).not.toHaveBeenCalled();
  });

  it('sends the reaction as typed and goes back to the root', async () => {
    const { page, comment, nav } = mount();
    // Two spaces count as a reaction: nothing is trimmed before the check or the sending.
    page.textChanged('  ');
    await page.confirm();
    expect(comment).toHaveBeenCalledWith({ text: '  ' }, 'a b');
    expect(nav.popToRoot).toHaveBeenCalled();
    expect(page.errorMessage()).toBeNull();
  });

  it('keeps the page and the text when the server refuses', async () => {
    const { page, nav, fixture } = mount(vi.fn().mockRejectedValue({ human: 'Deze dialoog is gesloten.' }));
    page.textChanged('Goed plan');
    await page.confirm();
    fixture.detectChanges();
    expect(nav.popToRoot).not.toHaveBeenCalled();
    expect(page.text()).toBe('Goed plan');
    expect(fixture.nativeElement.querySelector('.error-line').textContent).toBe('Deze dialoog is gesloten.');
  });

  it('shows the name alone for a dialogue without category', () => {
    const { fixture } = mount();
    expect(fixture.nativeElement.querySelector('.tk-category-round')).toBeNull();
    expect(fixture.nativeElement.textContent).toContain('Zonder thema');
  });
});
