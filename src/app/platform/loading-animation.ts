import type { Animation } from '@ionic/core';
import { createAnimation } from '@ionic/core/components';

/** How long the overlay fades in or out once it is seen. */
export const LOADING_FADE_MS = 120;

/**
 * How long an overlay stays unseen after it is put up. Most answers come sooner: the overlay then
 * goes without ever showing, instead of flashing a spinner and holding the screen for its fades.
 */
export const LOADING_SHOW_DELAY_MS = 200;

const SHOW_ID = 'tk-loading-show';

/**
 * Puts the overlay up at once (it takes taps from then on, and Ionic can take it away at any time)
 * and lets it show itself only after `LOADING_SHOW_DELAY_MS`.
 */
export function loadingEnter(baseEl: HTMLElement): Animation {
  baseEl.animate?.([{ opacity: 0 }, { opacity: 1 }], { id: SHOW_ID, duration: LOADING_FADE_MS, delay: LOADING_SHOW_DELAY_MS, easing: 'ease-in-out', fill: 'backwards' });
  const [backdrop, wrapper] = parts(baseEl);
  backdrop.fromTo('opacity', 0.01, 'var(--backdrop-opacity)');
  wrapper.fromTo('opacity', 0.01, 1);
  return whole(baseEl, backdrop, wrapper, 0);
}

/** Fades a seen overlay out; one not yet seen goes at once, and stays unseen on its way. */
export function loadingLeave(baseEl: HTMLElement): Animation {
  const show = baseEl.getAnimations?.().find((animation) => animation.id === SHOW_ID);
  const [backdrop, wrapper] = parts(baseEl);
  if (show && Number(show.currentTime ?? 0) < LOADING_SHOW_DELAY_MS) {
    baseEl.style.opacity = '0';
    show.cancel();
    return whole(baseEl, backdrop, wrapper, 0);
  }
  backdrop.fromTo('opacity', 'var(--backdrop-opacity)', 0);
  wrapper.keyframes([
    { offset: 0, opacity: 0.99, transform: 'scale(1)' },
    { offset: 1, opacity: 0, transform: 'scale(0.9)' },
  ]);
  return whole(baseEl, backdrop, wrapper, LOADING_FADE_MS);
}

function parts(baseEl: HTMLElement): [Animation, Animation] {
  const root = baseEl.shadowRoot ?? baseEl;
  return [createAnimation().addElement(root.querySelector('ion-backdrop') ?? []), createAnimation().addElement(root.querySelector('.loading-wrapper') ?? [])];
}

function whole(baseEl: HTMLElement, backdrop: Animation, wrapper: Animation, duration: number): Animation {
  return createAnimation().addElement(baseEl).easing('ease-in-out').duration(duration).addAnimation([backdrop, wrapper]);
}
