/*
 * Checks which bubbles are drawn and filled for a level and a scale, by reading the `fill` class
 * of each one from the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { InfluenceMeterComponent } from './influence-meter';

/**
 * Both inputs must be set before the first `detectChanges`, as `ngOnInit` reads the scale just
 * once.
 */
function mount(level: unknown, scale: unknown) {
  const fixture = TestBed.createComponent(InfluenceMeterComponent);
  fixture.componentRef.setInput('influence-level', level);
  fixture.componentRef.setInput('scale', scale);
  fixture.detectChanges();
  const bubbles = () => [...fixture.nativeElement.querySelectorAll('.influence-bubble')] as HTMLElement[];
  const filled = () => bubbles().map((b) => b.classList.contains('fill'));
  return { fixture, bubbles, filled };
}

describe('InfluenceMeterComponent', () => {
  // Level 2.5 fills bubbles 1 and 2, as 3 <= 2.5 is false. An undefined scale becomes NaN, and 1
  // <= NaN is false, so no bubble is made.
  it.each([
    { level: 3, scale: 5, filled: [true, true, true, false, false] },
    { level: 0, scale: 3, filled: [false, false, false] },
    { level: 9, scale: 3, filled: [true, true, true] },
    { level: 2.5, scale: 4, filled: [true, true, false, false] },
    { level: 1, scale: 0, filled: [] },
    { level: 1, scale: -2, filled: [] },
    { level: 1, scale: undefined, filled: [] },
  ])('level $level on scale $scale', ({ level, scale, filled }) => {
    expect(mount(level, scale).filled()).toEqual(filled);
  });

  it('keeps its bubble count when the scale changes later, but follows the level', () => {
    const meter = mount(1, 5);
    meter.fixture.componentRef.setInput('scale', 8);
    meter.fixture.componentRef.setInput('influence-level', 4);
    meter.fixture.detectChanges();
    // Five bubbles from the first scale, not eight, with four filled by the new level.
    expect(meter.filled()).toEqual([true, true, true, true, false]);
  });
});
