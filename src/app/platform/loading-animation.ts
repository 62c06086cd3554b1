import type { Animation } from '@ionic/core';
import { createAnimation } from '@ionic/core/components';

/**
 * How long the overlay fades in or out. It is built only for a wait that has already gone on for a
 * while (shared/loading-overlay.ts), so it need not take the toolkit's longer fades on top.
 */
export const LOADING_FADE_MS = 120;

/** Fades the backdrop and the box in. */
export function loadingEnter(baseEl: HTMLElement): Animation {
  const [backdrop, wrapper] = parts(baseEl);
  backdrop.fromTo('opacity', 0.01, 'var(--backdrop-opacity)');
  wrapper.fromTo('opacity', 0.01, 1);
  return whole(baseEl, backdrop, wrapper);
}

/** Fades them out, the box shrinking a little as it goes. */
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
