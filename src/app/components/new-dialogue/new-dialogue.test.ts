import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';
import { Dialogue } from '../../models/records';
import { defineDutchLocale } from '../../shared/locale';
import { TabNavigation } from '../../platform/tab-navigation';
import { NewDialogueComponent } from './new-dialogue';
import { flush } from '../../testing/unit/flush';

// The expected time text depends on this locale, so it is registered before any card is rendered.
beforeAll(() => defineDutchLocale());

const project = { id: 2, name: 'Centrum', user_id: 11, image: { source: 'http://h/project.png' } };

function setup(item: unknown, dialogue: Dialogue | undefined) {
  const tabs = { select: vi.fn(), push: vi.fn().mockResolvedValue(undefined) };
  const nav = { push: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: TabNavigation, useValue: tabs },
      { provide: IonNav, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(NewDialogueComponent);
  fixture.componentRef.setInput('item', item);
  fixture.componentRef.setInput('dialogue', dialogue);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Takes the attribute as written instead of the src property, which the browser resolves to a
  // full address. The order is that of the document: project picture first, then media picture.
  const pictures = () => [...host.querySelectorAll('.card-pictures img')].map((img) => (img as HTMLImageElement).getAttribute('src'));
  return { host, tabs, nav, pictures };
}

describe('NewDialogueComponent', () => {
  // At most two pictures show: the project's, if the first media entry has no source, and the last
  // media entry's. In the third case the first entry has only a thumb, so both appear. In the last
  // case the source is filled in, which rules out the project picture, but it is no web address,
  // so nothing is left.
  it.each([
    ['three media pictures', [{ source: 'http://h/1.png' }, { source: 'http://h/2.png' }, { source: 'http://h/3.png' }], ['http://h/3.png']],
    ['no media', undefined, ['http://h/project.png']],
    ['first media without source', [{ thumb: 'http://h/t.png' }, { source: 'http://h/2.png' }], ['http://h/project.png', 'http://h/2.png']],
    ['a media picture that is not on the web', [{ source: 'javascript:alert(1)' }], []],
  ])('pictures with %s', (_name, media, expected) => {
    const { pictures } = setup({ type: 'newDialogue' }, { id: 1, name: 'D', project, media } as Dialogue);
    expect(pictures()).toEqual(expected);
  });

  it('shows the banner for a new dialogue only', () => {
    expect(setup({ type: 'newDialogue' }, { id: 1, name: 'D' }).host.querySelector('.new-dialogue-banner')?.textContent).toBe(
      'Nieuwe dialoog beschikbaar',
    );
    TestBed.resetTestingModule();
    // Here the item is the dialogue record itself, as on the project page; it has no type, so
    // there is no banner.
    expect(setup({ id: 1, name: 'D' }, { id: 1, name: 'D' }).host.querySelector('.new-dialogue-banner')).toBeNull();
  });

  it("opens the dialogue on tab 2 and the project owner's profile on its own tab", async () => {
    // The sender's name differs from the owner on purpose: the profile must follow
    // project.user_id, 11, and not the name on the card.
    const dialogue = { id: 1, name: 'D', project, sender: 'Iemand anders', startTime: '2026-04-06 14:05:09' } as Dialogue;
    const { host, tabs, nav } = setup({ type: 'newDialogue' }, dialogue);
    expect(host.querySelector('.tk-small-text')?.textContent).toBe('Geplaatst om 2:05:09 pm');
    (host.querySelector('.title') as HTMLElement).click();
    // Retries until the push has happened, as it need not come within the click itself.
    await vi.waitFor(() => expect(tabs.push).toHaveBeenCalled());
    expect(tabs.push.mock.calls[0][0]).toBe(2);
    expect(tabs.push.mock.calls[0][2]).toEqual({ dialogue });

    (host.querySelector('.sender') as HTMLElement).click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
    expect(nav.push.mock.calls[0][1]).toEqual({ userId: 11 });
  });

  it('without a dialogue shows the labels only and its taps do nothing', async () => {
    const { host, tabs, nav, pictures } = setup({ type: 'newDialogue' }, undefined);
    expect(host.querySelector('.tk-category-round')).toBeNull();
    expect(pictures()).toEqual([]);
    expect(host.querySelector('.sender')?.textContent).toBe('Van: ');
    // Each of the four elements must exist even without a dialogue, or the click on null would
    // throw.
    for (const selector of ['.new-dialogue-banner', '.title', '.card-pictures', '.sender']) {
      (host.querySelector(selector) as HTMLElement).click();
    }
    // Gives a late push the chance to happen; without this wait the checks below could pass too
    // early.
    await flush();
    expect(tabs.select).not.toHaveBeenCalled();
    expect(tabs.push).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
  });
});
