import type { Page } from '@playwright/test';

/** Scrolls a page's content to its end, as a user flicking down would. */
export async function scrollToEnd(page: Page, host: string): Promise<void> {
  await page.locator(`${host} ion-content`).evaluate(async (el: any) => {
    const scroller: HTMLElement = await el.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/** Scrolls the page's content back to its top, as a user does before a list's end could ask for more. */
export async function scrollToTop(page: Page, host: string): Promise<void> {
  await page.locator(`${host} ion-content`).evaluate(async (el: any) => {
    await el.scrollToTop(0);
  });
}
