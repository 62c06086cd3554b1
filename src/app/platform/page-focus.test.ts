import { describe, expect, it, vi } from 'vitest';
import { PAGE_FOCUS_ORDER, markPageTitles, startPageFocus } from './page-focus';

describe('markPageTitles', () => {
  it('makes the title of each entering page a level-1 heading and leaves others alone', () => {
    const root = document.implementation.createHTMLDocument('t');
    root.body.innerHTML = `
      <div class="page a"><ion-header><ion-toolbar><ion-title>Tijdlijn</ion-title></ion-toolbar></ion-header></div>
      <div class="page b"><ion-header><ion-title role="presentation">Eigen</ion-title></ion-header><ion-title>In de inhoud</ion-title></div>`;
    markPageTitles(root);
    // Non-bubbling, like the real event: a root listener that did not use the capture phase would
    // never hear it.
    const enter = (selector: string) => root.querySelector(selector)!.dispatchEvent(new CustomEvent('ionViewWillEnter', { bubbles: false }));
    const title = root.querySelector('.a ion-title')!;
    expect(title.getAttribute('role')).toBeNull();
    enter('.a');
    expect([title.getAttribute('role'), title.getAttribute('aria-level')]).toEqual(['heading', '1']);
    enter('.b');
    expect(root.querySelector('.b ion-header ion-title')!.getAttribute('role')).toBe('presentation');
    // This title sits outside `ion-header`, so the selector passes over it even though its page
    // has entered.
    expect(root.querySelector('.b > ion-title')!.hasAttribute('role')).toBe(false);
  });
});

describe('startPageFocus', () => {
  it("switches the toolkit's focus manager on, and does nothing before the toolkit has started", () => {
    const set = vi.fn();
    startPageFocus({ Ionic: { config: { set } } } as unknown as Window);
    expect(set).toHaveBeenCalledWith('focusManagerPriority', PAGE_FOCUS_ORDER);
    expect(() => startPageFocus({} as Window)).not.toThrow();
  });
});
