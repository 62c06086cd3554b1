import type { Page } from '@playwright/test';

/** Scrolls the content of the page with this host selector to its end, as a user flicking down would. */
export async function scrollToEnd(page: Page, host: string): Promise<void> {
  await page.locator(`${host} ion-content`).evaluate(async (el: any) => {
    const scroller: HTMLElement = await el.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}
