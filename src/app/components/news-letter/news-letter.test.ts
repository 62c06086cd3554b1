import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';
import { Newsletter } from '../../models/records';
import { PhotoViewer } from '../photo-viewer-modal/photo-viewer';
import { NewsLetterComponent } from './news-letter';

function setup(message: Newsletter) {
  const viewer = { show: vi.fn().mockResolvedValue(undefined) };
  const nav = { push: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PhotoViewer, useValue: viewer },
      { provide: IonNav, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(NewsLetterComponent);
  fixture.componentRef.setInput('message', message);
  fixture.detectChanges();
  return { host: fixture.nativeElement as HTMLElement, viewer, nav };
}

describe('NewsLetterComponent', () => {
  it('opens each file in its own new window without a hold on the app, web addresses only', () => {
    // A real window.open called with noopener returns null as well, so the code meets the same
    // result as in a browser.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { host } = setup({
      title: 'Nieuwsbrief',
      files: [
        { name: 'Plan.pdf', link: 'http://h/plan.pdf' },
        { name: 'Kaart.pdf', link: 'https://h/kaart.pdf' },
        { name: 'Raar', link: 'javascript:alert(1)' },
      ],
    });
    const rows = [...host.querySelectorAll('.file-row')] as HTMLElement[];
    // The third file is listed like the others; its link only matters at the click, which opens
    // nothing.
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['Plan.pdf', 'Kaart.pdf', 'Raar']);
    rows.forEach((row) => row.click());
    // Comparing the whole call list proves both the order and that the third row made no call.
    // With noopener the new window gets no reference to the app, and noreferrer keeps the app's
    // address from it.
    expect(open.mock.calls).toEqual([
      ['http://h/plan.pdf', '_blank', 'noopener,noreferrer'],
      ['https://h/kaart.pdf', '_blank', 'noopener,noreferrer'],
    ]);
    open.mockRestore();
    warn.mockRestore();
  });

  it('shows and opens only the first picture; without media a tap opens nothing', () => {
    const withMedia = setup({ media: [{ preview: 'http://h/1.png' }, { preview: 'http://h/2.png' }] });
    (withMedia.host.querySelector('.featured-image') as HTMLElement).click();
    // No waiting is needed, since showPhoto calls the viewer within the click itself.
    expect(withMedia.viewer.show).toHaveBeenCalledWith('http://h/1.png');
    expect(withMedia.host.querySelectorAll('.featured-image img').length).toBe(1);

    TestBed.resetTestingModule();
    const without = setup({ title: 'Leeg' });
    // The picture area is there even without media, so it can still be tapped.
    (without.host.querySelector('.featured-image') as HTMLElement).click();
    expect(without.viewer.show).not.toHaveBeenCalled();
  });

  it('always shows the labels; the sender line opens the profile of user_id', async () => {
    // Has no project or sender, so both lines show just their label, yet the profile can still be
    // opened from user_id.
    const { host, nav } = setup({ user_id: 9, visible_at: '2026-04-06 12:00:00' });
    const lines = [...host.querySelectorAll('.card-line')].map((l) => l.textContent);
    expect(lines).toEqual(['Project: ', 'Van: ']);
    (host.querySelector('.sender') as HTMLElement).click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
    expect(nav.push.mock.calls[0][1]).toEqual({ userId: 9 });
  });
});
