import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import type { Dialogue } from '../../models/records';
import { PhotoViewer } from '../photo-viewer-modal/photo-viewer';
import { InformatieComponent } from './informatie';

function mount(dialogue: Dialogue) {
  const viewer = { show: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ useSetInputAPI: true }), { provide: PhotoViewer, useValue: viewer }],
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const fixture = TestBed.createComponent(InformatieComponent);
  fixture.componentRef.setInput('dialogue', dialogue);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement, viewer };
}

describe('InformatieComponent', () => {
  it('shows a bare record without failing: one empty slide, no disc, the two fixed sections', () => {
    const { el } = mount({ id: 1, name: 'Kaal' });
    expect(el.querySelectorAll('swiper-slide').length).toBe(1);
    expect(el.querySelector('.tk-category-round')).toBeNull();
    expect(el.querySelector('.dialogue-name')!.textContent).toBe('Kaal');
    expect(el.querySelectorAll('dialogue-collapse').length).toBe(2);
  });

  it('shows the body as text, not markup, and a tapped slide full screen', () => {
    const { el, viewer } = mount({
      id: 2,
      name: 'd',
      body: '<b>vet</b>\nregel twee',
      media: [{ preview: 'https://x.nl/a.png' }, { preview: 'https://x.nl/b.png' }],
      category: { id: 1, name: 'Verkeer', icon: 'verkeer', colorcode: '#ff0000' },
    });
    const body = el.querySelector('.body-text') as HTMLElement;
    expect(body.querySelector('b')).toBeNull();
    expect(body.textContent).toContain('<b>vet</b>');
    expect(el.querySelector('.tk-category-round .tk-icon-verkeer')).not.toBeNull();
    const slides = [...el.querySelectorAll('.featured-image')] as HTMLElement[];
    expect(slides.map((s) => s.style.backgroundImage)).toEqual(['url("https://x.nl/a.png")', 'url("https://x.nl/b.png")']);
    slides[1].click();
    expect(viewer.show).toHaveBeenCalledWith('https://x.nl/b.png');
  });
});
