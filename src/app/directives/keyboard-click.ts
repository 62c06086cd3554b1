import { Directive, ElementRef, inject } from '@angular/core';

/**
 * Makes a tappable element that is no button of its own reachable by Tab and pressable with
 * Enter and Space, as a button is: the key runs the element's own click handlers. The template
 * still says what the element is (`role="button"` or `role="link"`) and names it when its text
 * does not.
 */
@Directive({
  selector: '[keyboardClick]',
  host: {
    tabindex: '0',
    '(keydown.enter)': 'press($event)',
    '(keydown.space)': 'press($event)',
  },
})
export class KeyboardClick {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  press(event: Event): void {
    // Keys pressed on a control inside (a button in a card) are that control's own.
    if (event.target !== this.element.nativeElement) return;
    event.preventDefault();
    this.element.nativeElement.click();
  }
}
