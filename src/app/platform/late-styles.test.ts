/*
 * Checks that the late style sheet is requested once and that its promise resolves whether the
 * sheet loads or fails. The test fires the link's event by hand, and the cached promise is reset
 * before each case and filled in again afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LATE_STYLES_HREF, assumeLateStylesLoaded, loadLateStyles, resetLateStyles } from './late-styles';

describe('the late style sheet', () => {
  afterEach(() => {
    document.head.querySelectorAll(`link[href="${LATE_STYLES_HREF}"]`).forEach((link) => link.remove());
    assumeLateStylesLoaded();
  });

  it.each(['load', 'error'])('is added once and lets the screens open on %s', async (outcome) => {
    resetLateStyles();
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let opened = false;
    const first = loadLateStyles().then(() => (opened = true));
    const second = loadLateStyles();
    const links = document.head.querySelectorAll<HTMLLinkElement>(`link[rel="stylesheet"][href="${LATE_STYLES_HREF}"]`);
    expect(links.length).toBe(1);
    // Gives the `then` above a turn, so an already resolved promise would show up here.
    await Promise.resolve();
    expect(opened).toBe(false);
    links[0]!.dispatchEvent(new Event(outcome));
    await Promise.all([first, second]);
    expect(opened).toBe(true);
    expect(quiet).toHaveBeenCalledTimes(outcome === 'error' ? 1 : 0);
    // A sheet that failed is asked for again by the next screen; one that loaded is not.
    void loadLateStyles();
    const now = document.head.querySelectorAll(`link[href="${LATE_STYLES_HREF}"]`);
    expect(now.length).toBe(1);
    // After an error the old link is gone and a new one stands in its place, so the count stays 1
    // but the element differs.
    expect(now[0] === links[0]).toBe(outcome === 'load');
    quiet.mockRestore();
  });
});
