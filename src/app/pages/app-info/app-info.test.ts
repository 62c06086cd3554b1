/*
 * Checks the about page at two levels: the address and link helpers as plain functions, then the
 * rendered component with fakes for the browser and the device details. The component takes its
 * contact data from the environment settings, so the number of social links found depends on those
 * settings as well as on the helper's filter.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceInfo } from '../../platform/device-info';
import { InAppBrowser } from '../../platform/in-app-browser';
import { AppInfoPage, displayAddress, socialLinks } from './app-info';

describe('about page helpers', () => {
  it.each([
    ['https://www.tarvik.nl', 'www.tarvik.nl'],
    ['http://tarvik.nl/', 'tarvik.nl'],
    ['HTTPS://tarvik.nl/over/', 'tarvik.nl/over'],
  ])('%s shows as %s', (url, shown) => {
    expect(displayAddress(url)).toBe(shown);
  });

  it('leaves out a social button whose setting is not a web address', () => {
    const links = socialLinks([
      ['facebook', 'F', 'https://facebook.test/tarvik'],
      ['twitter', 'T', 'javascript:alert(1)'],
      ['youtube', 'Y', ''],
    ]);
    expect(links).toEqual([{ service: 'facebook', label: 'F', url: 'https://facebook.test/tarvik' }]);
  });
});

describe('AppInfoPage', () => {
  it('shows the version right after its label, and logs the platform on every entry', async () => {
    const details = vi.fn(async () => ({ model: 'x', platform: 'web', version: '1', manufacturer: 'y' }));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: InAppBrowser, useValue: { open: vi.fn() } },
        { provide: DeviceInfo, useValue: { details } },
      ],
    });
    const fixture = TestBed.createComponent(AppInfoPage);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('.version')!.textContent!.trim()).toBe('Versie:3.0.8');
    expect(root.querySelectorAll('.social-link')).toHaveLength(3);
    // Ionic's navigation fires this hook, and a bare fixture has none, so the test calls it by
    // hand. Each log line follows only once details() has resolved, hence the wait.
    fixture.componentInstance.ionViewDidEnter();
    fixture.componentInstance.ionViewDidEnter();
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(2));
    expect(log).toHaveBeenCalledWith('platform', 'web', '1');
  });
});
