import type { Animation } from '@ionic/core';
import { createAnimation } from '@ionic/core/components';

/**
 * The loading overlay's fades: Ionic's own movement at 120 ms instead of 200. The overlay stands
 * between a tap and its answer and can go only once it has fully come in, so each fade is time
 * the user waits for: a quick answer no longer costs 400 ms of fading.
 */
export const LOADING_FADE_MS = 120;

export function loadingEnter(baseEl: HTMLElement): Animation {
  const [backdrop, wrapper] = parts(baseEl);
  // The backdrop takes no taps while it comes in, as Ionic's own fade has it.
  backdrop.fromTo('opacity', 0.01, 'var(--backdrop-opacity)').beforeStyles({ 'pointer-events': 'none' }).afterClearStyles(['pointer-events']);
  wrapper.keyframes([
    { offset: 0, opacity: 0.01, transform: 'scale(1.1)' },
    { offset: 1, opacity: 1, transform: 'scale(1)' },
  ]);
  return whole(baseEl, backdrop, wrapper);
}

export function loadingLeave(baseEl: HTMLElement): Animation {
  const [backdrop, wrapper] = parts(baseEl);
  backdrop.fromTo('opacity', 'var(--backdrop-opacity)', 0);
  wrapper.keyframes([
    { offset: 0, opacity: 0.99, transform: 'scale(1)' },
    { offset: 1, opacity: 0, transform: 'scale(0.9)' },
  ]);
  return whole(baseEl, backdrop, wrapper);
}

function parts(baseEl: HTMLElement): [Animation, Animation] {
  const root = baseEl.shadowRoot ?? baseEl;
  return [createAnimation().addElement(root.querySelector('ion-backdrop') ?? []), createAnimation().addElement(root.querySelector('.loading-wrapper') ?? [])];
}

function whole(baseEl: HTMLElement, backdrop: Animation, wrapper: Animation): Animation {
  return createAnimation().addElement(baseEl).easing('ease-in-out').duration(LOADING_FADE_MS).addAnimation([backdrop, wrapper]);
}
