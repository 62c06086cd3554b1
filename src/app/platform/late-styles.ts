import { afterFirstScreen, whenIdle } from './idle';

/** The style sheet of every screen after the first (src/late.scss, built as late.css). */
export const LATE_STYLES_HREF = 'late.css';

let loaded: Promise<void> | undefined;

/**
 * Adds the late style sheet to the page once; resolves when it has loaded. The first screen does
 * not wait for it; every other screen's loader does (it is nearly always there by then). A sheet
 * that fails to load still resolves (a screen without some shared classes beats one that never
 * opens) and is asked for again by the next screen.
 */
export function loadLateStyles(doc: Document = document): Promise<void> {
  loaded ??= new Promise<void>((resolve) => {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = LATE_STYLES_HREF;
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener(
      'error',
      () => {
        console.error('stijlblad kon niet geladen worden', LATE_STYLES_HREF);
        // Not kept: the next screen that opens asks for it again.
        link.remove();
        loaded = undefined;
        resolve();
      },
      { once: true },
    );
    doc.head.appendChild(link);
  });
  return loaded;
}

/**
 * Loads the sheet once the first screen is drawn and the page is idle, so its fetch and style work
 * do not fall on that screen's way in; a screen opened before that asks for it itself.
 */
export function loadLateStylesWhenIdle(win: Window = window): void {
  afterFirstScreen(() => whenIdle(() => void loadLateStyles(win.document), win), win);
}

/** Unit tests: their DOM loads no style sheets, so screens would wait for ever. */
export function assumeLateStylesLoaded(): void {
  loaded = Promise.resolve();
}

/** Unit tests of the loader itself. */
export function resetLateStyles(): void {
  loaded = undefined;
}
