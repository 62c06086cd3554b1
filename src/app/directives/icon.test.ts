/*
 * Checks that a glyph follows its element's classes, using one icon with a bound class, one with a
 * fixed class and one plain element.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Icon } from './icon';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Icon],
  template: `<i class="tk-icon" [class]="name()" aria-hidden="true"></i><i class="tk-icon tk-icon-star"></i><i>schuin</i>`,
})
class Host {
  readonly name = signal('tk-icon-clock');
}

describe('Icon', () => {
  it('draws the glyph its classes name, and another once a binding names another', async () => {
    const fixture = TestBed.createComponent(Host);
    // The bound class may arrive after the directive's constructor has run; its mutation observer
    // then redraws, so the test waits before looking.
    await fixture.whenStable();
    const [bound, fixed, text] = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('i'));
    // An <i> that is no icon keeps what it holds.
    expect(text!.textContent).toBe('schuin');
    expect(bound!.className).toContain('tk-icon');
    expect(bound!.querySelectorAll('svg circle')).toHaveLength(1);
    expect(fixed!.querySelectorAll('svg path')).toHaveLength(1);
    fixture.componentInstance.name.set('tk-icon-menu');
    await fixture.whenStable();
    expect(bound!.querySelector('circle')).toBeNull();
    expect(bound!.querySelectorAll('svg path')).toHaveLength(1);
    // With a name that has no glyph, the old drawing must go too, leaving the element empty.
    fixture.componentInstance.name.set('tk-icon-onbekend');
    await fixture.whenStable();
    expect(bound!.childNodes).toHaveLength(0);
  });
});
