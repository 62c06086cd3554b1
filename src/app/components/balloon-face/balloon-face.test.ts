/*
 * Renders the face for a value and reads the colours back from the drawn SVG, so the template and
 * the lookup of faces are tested together.
 */
import { TestBed } from '@angular/core/testing';
import { BalloonFaceComponent } from './balloon-face';

/**
 * Both inputs are set before the first change detection, so the first drawing already has them.
 * The value is unknown to let tests pass text and invalid numbers.
 */
function mount(value: unknown, grey = false) {
  const fixture = TestBed.createComponent(BalloonFaceComponent);
  fixture.componentRef.setInput('value', value);
  fixture.componentRef.setInput('grey', grey);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const fill = (selector: string) => el.querySelector(selector)?.getAttribute('fill');
  return { el, fill };
}

describe('BalloonFaceComponent', () => {
  // The text "-1" must give the same face as the number, because the component converts before
  // looking up.
  it.each([
    [1, 'Stemballon-gezichtje-groen', '#39a935', '#f08700'],
    [0, 'Stemballon-gezichtje-oranje', '#f08700', '#e20613'],
    [-1, 'Stemballon-gezichtje-rood', '#e20613', '#634393'],
    ['-1', 'Stemballon-gezichtje-rood', '#e20613', '#634393'],
  ])('value %j is the %s face', (value, title, balloon, pupil) => {
    const face = mount(value);
    expect(face.el.querySelector('svg')!.getAttribute('aria-label')).toBe(title);
    expect([face.fill('.balloon'), face.fill('.tail'), face.fill('.pupil')]).toEqual([balloon, balloon, pupil]);
  });

  it('turns balloon and pupil light grey but keeps the white eye and mouth', () => {
    const face = mount(1, true);
    expect([face.fill('.balloon'), face.fill('.tail'), face.fill('.pupil'), face.fill('.eye')]).toEqual(['#DBD6D5', '#DBD6D5', '#DBD6D5', '#fff']);
    expect(face.el.querySelector('.mouth')!.getAttribute('stroke')).toBe('#fff');
  });

  it('draws nothing for a value that is not a closed vote', () => {
    // 2 has no entry among the faces, so the component's face is null.
    expect(mount(2).el.querySelector('svg')).toBeNull();
  });
});
