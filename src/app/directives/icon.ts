import { Directive, ElementRef, OnDestroy, inject } from '@angular/core';
import { drawIcon, iconNameOf } from '../shared/icons';

/**
 * Draws the glyph that an `<i class="tk-icon tk-icon-…">` names, inside it, and again whenever its
 * classes name another: a class binding sets the name after the element is created, and may change
 * it without this directive's view being checked. It selects every `<i>`, because the compiler
 * matches no class selector on an element that also binds `[class]`; an `<i>` that is no icon is
 * left alone.
 */
@Directive({ selector: 'i' })
export class Icon implements OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private drawn: string | null | undefined;
  private readonly classes: MutationObserver | undefined;

  constructor() {
    if (!this.element.classList.contains('tk-icon')) return;
    this.draw();
    this.classes = new MutationObserver(() => this.draw());
    this.classes.observe(this.element, { attributes: true, attributeFilter: ['class'] });
  }

  ngOnDestroy(): void {
    this.classes?.disconnect();
  }

  private draw(): void {
    const name = iconNameOf(this.element.classList);
    if (name === this.drawn) return;
    this.drawn = name;
    drawIcon(this.element, name);
  }
}
