import { LOADING_FADE_MS, LOADING_SHOW_DELAY_MS, loadingEnter, loadingLeave } from './loading-animation';

describe('the loading overlay', () => {
  // Ionic runs a 0 ms animation as a 1 ms one where the browser has no animation effects.
  const INSTANT = 1;

  /** An overlay whose host animations are stand-ins: the test environment runs none. */
  const overlay = () => {
    const el = document.createElement('ion-loading');
    el.innerHTML = '<ion-backdrop></ion-backdrop><div class="loading-wrapper"></div>';
    const running: Array<{ id: string; currentTime: number; options: KeyframeAnimationOptions; cancel: () => void }> = [];
    el.animate = ((_frames: Keyframe[], options: KeyframeAnimationOptions) => {
      const animation = { id: String(options.id), currentTime: 0, options, cancel: vi.fn() };
      running.push(animation);
      return animation;
    }) as never;
    el.getAnimations = (() => running) as never;
    return { el, running };
  };

  it('is up at once and shows itself only after the delay, over the backdrop and the box', () => {
    const { el, running } = overlay();
    const animation = loadingEnter(el);
    expect(animation.getDuration()).toBeLessThanOrEqual(INSTANT);
    expect(animation.childAnimations.map((part) => part.elements[0])).toEqual([el.querySelector('ion-backdrop'), el.querySelector('.loading-wrapper')]);
    expect(running[0]!.options).toMatchObject({ delay: LOADING_SHOW_DELAY_MS, duration: LOADING_FADE_MS, fill: 'backwards' });
  });

  it.each([
    ['before it was seen, at once, unseen on its way', LOADING_SHOW_DELAY_MS - 1, INSTANT, '0'],
    ['once seen, in the fade time', LOADING_SHOW_DELAY_MS + 10, LOADING_FADE_MS, ''],
  ])('goes %s', (_when, elapsed, duration, opacity) => {
    const { el, running } = overlay();
    loadingEnter(el);
    running[0]!.currentTime = elapsed;
    const fade = loadingLeave(el).getDuration();
    expect(fade).toBeLessThanOrEqual(duration);
    expect(fade).toBeGreaterThanOrEqual(duration === INSTANT ? 0 : duration);
    expect(el.style.opacity).toBe(opacity);
    expect(running[0]!.cancel).toHaveBeenCalledTimes(duration === INSTANT ? 1 : 0);
  });
});
