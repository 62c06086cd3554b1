/*
 * Checks which reaction count a dialogue gets and how the card renders and reacts to taps. The
 * count is tested as a plain function; the rest renders the real component with navigation,
 * sharing and favourites mocked, then reads the DOM or the mock calls. The tests share one base
 * dialogue and spread their differences over it, so it is not changed between them.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav, ToastController } from '@ionic/angular';
import { Dialogue } from '../../models/records';
import { ShareSheet } from '../../platform/share';
import { ProjectProvider } from '../../providers/project/project';
import { DialogueCardComponent, reactionCount } from './dialogue-card';
import { flush } from '../../testing/unit/flush';
import { Popovers } from '../../platform/popovers';

/**
 * The markup in the name and the line break in the body are there to prove that both are shown as
 * plain text. The two totals differ, so a test can tell which one was taken; without a
 * dialoguetype it is the votes, 30.
 */
const base: Dialogue = { id: 3, name: 'Fietspad <b>Dorpsstraat</b>', body: 'Regel een\nRegel twee', comments_total: 12, votes_total: 30 };

describe('reactionCount', () => {
  it.each([
    ['open', 12],
    ['closed', 30],
    ['multiple', 30],
    [undefined, 30],
  ])('%s -> %s', (voteType, count) => {
    const dialogue = { ...base, dialoguetype: voteType ? { voteType } : undefined } as Dialogue;
    expect(reactionCount(dialogue)).toBe(count);
  });
});

describe('DialogueCardComponent', () => {
  function setup(dialogue: Dialogue) {
    const nav = { push: vi.fn().mockResolvedValue(true) };
    const share = { share: vi.fn(), shareInvitation: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: nav },
        { provide: ShareSheet, useValue: share },
        { provide: ProjectProvider, useValue: { setFavorite: vi.fn().mockResolvedValue(null), unSetFavorite: vi.fn() } },
        { provide: Popovers, useValue: { create: vi.fn() } },
        { provide: ToastController, useValue: { create: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(DialogueCardComponent);
    fixture.componentRef.setInput('dialogue', dialogue);
    fixture.detectChanges();
    return { fixture, host: fixture.nativeElement as HTMLElement, nav, share };
  }

  // In order: the first media picture wins over the project's image; an empty media list falls
  // back to the project; with neither there is no picture; and an address that is not http(s)
  // gives none either, instead of ending up in the style.
  it.each([
    [{ media: [{ preview: 'http://h/one.png' }, { preview: 'http://h/two.png' }], project: { id: 1, name: 'P', image: { preview: 'http://h/p.png' } } }, 'url("http://h/one.png")'],
    [{ media: [], project: { id: 1, name: 'P', image: { preview: 'http://h/p.png' } } }, 'url("http://h/p.png")'],
    [{}, ''],
    [{ media: [{ preview: 'javascript:alert(1)' }] }, ''],
  ])('picture box for %j', (extra, picture) => {
    const { host } = setup({ ...base, ...(extra as Partial<Dialogue>) });
    const box = host.querySelector('.featured-image') as HTMLElement;
    expect(box.style.backgroundImage).toBe(picture);
  });

  it('shows name and body as text, keeps line breaks, and has no disc without a category', () => {
    const { host } = setup(base);
    expect(host.querySelector('.title')?.textContent).toBe('Fietspad <b>Dorpsstraat</b>');
    expect(host.querySelector('.description')?.textContent).toBe('Regel een\nRegel twee');
    expect(host.querySelector('.tk-category-round')).toBeNull();
    expect(host.querySelector('.sub-header')?.textContent).toBe('Aantal reacties: 30');
  });

  it('draws the category disc and border in its colour, with a checked icon class', () => {
    const { host } = setup({ ...base, category: { id: 1, name: 'Verkeer', icon: 'verkeer', colorcode: '#00adef' } });
    const disc = host.querySelector('.tk-category-round') as HTMLElement;
    // The DOM reports colours as rgb: #00adef is 00 = 0, ad = 173 and ef = 239.
    expect(disc.style.backgroundColor).toBe('rgb(0, 173, 239)');
    expect(disc.querySelector('i')?.className).toContain('tk-icon-verkeer');
    expect((host.querySelector('.tk-dialogue-card') as HTMLElement).style.borderLeftColor).toBe('rgb(0, 173, 239)');
  });

  it('a tap on the card opens the dialogue on its own stack; "Delen" and "Volgen" do not', async () => {
    const { host, nav } = setup({ ...base, project_id: 4, favorite: false });
    // Both buttons lie inside the card, so their clicks would bubble up to its tap handler if they
    // were not stopped. The flush gives an unwanted push time to happen before the check.
    (host.querySelector('.share-button') as HTMLElement).click();
    (host.querySelector('favorite-project ion-button') as HTMLElement).click();
    await flush();
    expect(nav.push).not.toHaveBeenCalled();

    (host.querySelector('.description') as HTMLElement).click();
    // The push comes from an asynchronous handler, so it may not have happened yet when click()
    // returns. Exactly one call also shows that the earlier button taps added none.
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(nav.push.mock.calls[0][1]).toEqual({ dialogue: expect.objectContaining({ id: 3 }) });
  });

  it('"Delen" hands the invitation on, also in a plain browser', async () => {
    const { host, share } = setup(base);
    (host.querySelector('.share-button') as HTMLElement).click();
    await flush();
    expect(share.shareInvitation).toHaveBeenCalledTimes(1);
  });
});
