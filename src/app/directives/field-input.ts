import { Directive, ElementRef, effect, inject, input } from '@angular/core';
import { Field } from '../shared/field-group';

/**
 * Binds a field to an Ionic input with a `value` (ion-input, ion-textarea, ion-select...):
 * `<ion-input [tkField]="form.fields.email">`. The field's value goes into the element; what the
 * user types (ionInput, or ionChange for controls that only commit) comes back into the field. A
 * number input gives a number, or null while it holds no number.
 */
@Directive({
  selector: '[tkField]',
  host: {
    '(ionInput)': 'take($event)',
    '(ionChange)': 'take($event)',
  },
})
export class FieldInput {
  readonly tkField = input.required<Field<unknown>>();
  private readonly el = inject<ElementRef<HTMLElement & { value?: unknown; type?: string }>>(ElementRef).nativeElement;

  constructor() {
    effect(() => {
      const value = this.tkField().value();
      // Typing already put the value there; writing it again could move the caret.
      if (this.el.value !== value) this.el.value = value;
    });
  }

  take(event: Event): void {
    // Events of inputs nested inside this one are theirs.
    if (event.target !== this.el) return;
    const value = this.el.value;
    if ((this.el.type ?? this.el.getAttribute('type')) === 'number') {
      this.tkField().setValue(value === '' || value === null || value === undefined ? null : parseFloat(String(value)));
    } else {
      this.tkField().setValue(value);
    }
  }
}
