/**
 * Where focus goes when a page of a stack comes on screen: the toolkit's focus manager moves it to
 * the page's level-1 heading (or else its header, or else the page) and, going back, to what had
 * focus there before. Page titles are not headings of their own, so each entering page's title
 * becomes one first. Without this a screen reader stays on the control that opened the page.
 */
export const PAGE_FOCUS_ORDER: Array<'heading' | 'banner' | 'content'> = ['heading', 'banner', 'content'];

interface ToolkitConfig {
  set(key: string, value: unknown): void;
}

/**
 * Switches the focus manager on. The app starts without it, as a page load does: focus stays on the
 * document while the landing page gives way to the first screen. Moving it there would only cost
 * that screen a forced layout, and the toolkit waits for every component of a page it focuses.
 */
export function startPageFocus(win: Window = window): void {
  const config = (win as { Ionic?: { config?: Partial<ToolkitConfig> } }).Ionic?.config;
  config?.set?.('focusManagerPriority', PAGE_FOCUS_ORDER);
}

export function markPageTitles(root: Document = document): void {
  // ionViewWillEnter does not bubble; listening while it travels down still hears every page.
  root.addEventListener('ionViewWillEnter', (event) => markTitles(event.target), true);
}

function markTitles(page: EventTarget | null): void {
  if (!(page instanceof Element)) return;
  for (const title of Array.from(page.querySelectorAll('ion-header ion-title'))) {
    if (title.hasAttribute('role')) continue;
    title.setAttribute('role', 'heading');
    title.setAttribute('aria-level', '1');
  }
}
