import { TestBed } from '@angular/core/testing';
import { InAppBrowser } from './in-app-browser';

describe('InAppBrowser', () => {
  it('opens web links in a new window and refuses anything else', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const browser = TestBed.inject(InAppBrowser);
    await browser.open('javascript:alert(1)');
    await browser.open('data:text/html,<b>x</b>');
    expect(open).not.toHaveBeenCalled();
    await browser.open('https://docs.example.nl/viewer?url=x');
    expect(open).toHaveBeenCalledWith('https://docs.example.nl/viewer?url=x', '_blank');
  });
});
