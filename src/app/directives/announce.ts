import { Directive, effect, input } from '@angular/core';

let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;

/**
 * Says a text once through the app's one polite live region, which exists before anything is said
 * (a region that appears with its text is not read out by every screen reader).
 */
export function announce(text: string, root: Document = document): void {
  if (!region || region.ownerDocument !== root || !region.isConnected) {
    region = root.createElement('div');
    region.className = 'tk-announcer';
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    root.body.appendChild(region);
  }
  const target = region;
  // Emptied first, so the same message given again is read again.
  target.textContent = '';
  clearTimeout(pending);
  pending = setTimeout(() => (target.textContent = text), 100);
}

/** An error or message line that is read out when its text appears or changes: `[announce]="message()"`. */
@Directive({ selector: '[announce]' })
export class Announce {
  readonly announce = input<string | null | undefined>();

  constructor() {
    effect(() => {
      const text = this.announce();
      if (text && text.trim()) announce(text);
    });
  }
}
