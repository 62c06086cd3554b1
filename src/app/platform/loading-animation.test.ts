import { LOADING_FADE_MS, loadingEnter, loadingLeave } from './loading-animation';

describe('the loading overlay fades', () => {
  const overlay = () => {
    const el = document.createElement('ion-loading');
    el.innerHTML = '<ion-backdrop></ion-backdrop><div class="loading-wrapper"></div>';
    return el;
  };

  it.each([
    ['in', loadingEnter],
    ['out', loadingLeave],
  ])('%s over the backdrop and the box, in the short time', (_name, build) => {
    const el = overlay();
    const animation = build(el);
    expect(animation.getDuration()).toBe(LOADING_FADE_MS);
    expect(animation.childAnimations.map((part) => part.elements[0])).toEqual([el.querySelector('ion-backdrop'), el.querySelector('.loading-wrapper')]);
  });
});
