/*
 * Checks that both overlay animations last the fade time and animate the backdrop first, then the
 * box.
 */
import { LOADING_FADE_MS, loadingEnter, loadingLeave } from './loading-animation';

describe('the loading overlay', () => {
  it.each([
    ['comes in', loadingEnter],
    ['goes', loadingLeave],
  ])('%s over the backdrop and the box in the fade time', (_what, animate) => {
    const el = document.createElement('ion-loading');
    // Without a shadow root, the lookup of both parts falls back to the element itself.
    el.innerHTML = '<ion-backdrop></ion-backdrop><div class="loading-wrapper"></div>';
    const animation = animate(el);
    expect(animation.getDuration()).toBe(LOADING_FADE_MS);
    expect(animation.childAnimations.map((part) => part.elements[0])).toEqual([el.querySelector('ion-backdrop'), el.querySelector('.loading-wrapper')]);
  });
});
