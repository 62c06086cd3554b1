/*
 * Replaces window.open and checks which addresses reach it, and with which target and features,
 * for pages opened from the app and for those handed to the system.
 */
import { TestBed } from '@angular/core/testing';
import { InAppBrowser } from './in-app-browser';

describe('InAppBrowser', () => {
  // Restoring the spies gives every case an empty call list.
  afterEach(() => vi.restoreAllMocks());

  it('opens web pages in a new window without a hold on the app, and refuses anything else', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const browser = TestBed.inject(InAppBrowser);
    // Refusal is quiet: each awaited call must resolve, since a rejection would fail the test
    // here.
    for (const refused of ['javascript:alert(1)', 'data:text/html,<b>x</b>', 'vbscript:x', '/relatief', '', null]) {
      await browser.open(refused);
    }
    expect(open).not.toHaveBeenCalled();
    await browser.open('https://docs.example.nl/viewer?url=x');
    // One call, with the features: the plugin's own web code (which keeps the opener) never runs here.
    expect(open.mock.calls).toEqual([['https://docs.example.nl/viewer?url=x', '_blank', 'noopener,noreferrer']]);
  });

  // A market address passes with a plain id but not with a further parameter after it; a refused
  // address must leave the call list empty.
  it.each([
    ['market://details?id=nl.quorvane.tarvik', true],
    ['https://play.google.com/store/apps/details?id=x', true],
    ['market://details?id=x&y=javascript:1', false],
    ['intent://x#Intent;end', false],
    ['javascript:alert(1)', false],
  ])('hands %s to the phone: %s', (address, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    TestBed.inject(InAppBrowser).openSystem(address);
    expect(open.mock.calls).toEqual(opened ? [[address, '_system', 'noopener,noreferrer']] : []);
  });
});
