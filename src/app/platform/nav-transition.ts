import type { TransitionOptions } from '@ionic/core';
import { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';

/**
 * The page transition Ionic picks by mode, handed to it up front. Left to Ionic, it is fetched as a
 * chunk of its own at the first animated push: one more round trip before the user's first tap
 * opens its page. The code itself is in the first bundle already.
 */
export function navTransition(baseEl: HTMLElement, opts: TransitionOptions) {
  return opts?.mode === 'ios' ? iosTransitionAnimation(baseEl, opts) : mdTransitionAnimation(baseEl, opts);
}
