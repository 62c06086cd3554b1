/*
 * Renders the information tab from two records, one with nothing but an id and a name and one with
 * two pictures, markup in its body and a category. The photo viewer and the slider loader are
 * spies handed in through injection, so a test sees what the tab asks of them. The loader always
 * answers false, which keeps the tab in its still form: the first slide plus a row of dots.
 */
import { TestBed } from '@angular/core/testing';
import type { Dialogue } from '../../models/records';
import { provideIonic } from '../../platform/ionic';
import { PhotoViewer } from '../photo-viewer-modal/photo-viewer';
import { InformatieComponent, SLIDER_LOADER } from './informatie';

function mount(dialogue: Dialogue) {
  const viewer = { show: vi.fn().mockResolvedValue(undefined) };
  // The slider cannot run here: it does not load, so the first slide stands still.
  const slider = vi.fn(async () => false);
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ useSetInputAPI: true }),
      { provide: PhotoViewer, useValue: viewer },
      { provide: SLIDER_LOADER, useValue: slider },
    ],
  });
  // The component logs a line in its constructor, so this has to be in place before the component
  // is created.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const fixture = TestBed.createComponent(InformatieComponent);
  fixture.componentRef.setInput('dialogue', dialogue);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement, viewer, slider };
}

describe('InformatieComponent', () => {
  it('shows a bare record without failing: one empty slide, no disc, the two fixed sections', () => {
    // With no media and no project picture the slide list is still one entry long, `[undefined]`,
    // hence one empty slide. Of the sections only 'opinion' and 'continuation' don't depend on the
    // record's content, which gives the two.
    const { el, slider } = mount({ id: 1, name: 'Kaal' });
    // A lone slide stands still, with its one dot, and needs no slider.
    expect(el.querySelector('swiper-container')).toBeNull();
    expect(el.querySelectorAll('.media-slider .featured-image').length).toBe(1);
    expect(el.querySelectorAll('.still-pager .dot.active').length).toBe(1);
    expect(slider).not.toHaveBeenCalled();
    expect(el.querySelector('.tk-category-round')).toBeNull();
    expect(el.querySelector('.dialogue-name')!.textContent).toBe('Kaal');
    expect(el.querySelectorAll('dialogue-collapse').length).toBe(2);
  });

  it('shows the body as text, not markup, and a tapped slide full screen', async () => {
    const { fixture, el, viewer, slider } = mount({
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
    // Two slides want the slider; while it is not there the first one stands still, with both dots.
    expect(slider).toHaveBeenCalledTimes(1);
    // Lets the loader's answer arrive first. It leaves `sliderReady` at false, so the checks below
    // describe the tab after a failed load, not one still waiting.
    await fixture.whenStable();
    expect(el.querySelector('swiper-container')).toBeNull();
    expect(el.querySelectorAll('.still-pager .dot').length).toBe(2);
    const slides = [...el.querySelectorAll('.featured-image')] as HTMLElement[];
    // Only the first of the two pictures is in the page, although the pager above counts both.
    expect(slides.map((s) => s.style.backgroundImage)).toEqual(['url("https://x.nl/a.png")']);
    slides[0].click();
    // The viewer gets the plain address, not the `url("…")` form used for the background.
    expect(viewer.show).toHaveBeenCalledWith('https://x.nl/a.png');
  });
});
