/*
 * Covers a group of form fields and the directive that ties one field to one element. The first
 * part drives FieldGroup alone: reading, writing, and counting change reports. The second renders
 * small host components and follows a value both ways, from field to element after a render and
 * from element to field on ionInput or ionChange. The last cases nest one control in another,
 * where bubbling events could reach the wrong field.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { FieldGroup } from './field-group';
import { FieldInput } from '../directives/field-input';

describe('FieldGroup', () => {
  const make = () => new FieldGroup<{ email: string; password: string | null; year: number | string | null }>(
    { email: '', password: null, year: '' },
    { required: ['email'] },
  );

  it('reads a fresh record in declaration order; setValue and patchValue write what they name', () => {
    const form = make();
    expect(form.getRawValue()).toEqual({ email: '', password: null, year: '' });
    form.patchValue({ year: 1990 });
    expect(form.getRawValue()).toEqual({ email: '', password: null, year: 1990 });
    // The keys are given in reverse on purpose: the record read back must still follow the order
    // of declaration.
    form.setValue({ year: null, password: ' x ', email: 'a@b.nl' });
    const values = form.getRawValue();
    expect(Object.keys(values)).toEqual(['email', 'password', 'year']);
    expect(values).toEqual({ email: 'a@b.nl', password: ' x ', year: null });
    // Changing the record that was read must not reach the field, so getRawValue has to hand out a
    // separate object.
    values.email = 'changed';
    expect(form.fields.email.value()).toBe('a@b.nl');
    // The marker is declared only.
    expect([form.fields.email.required, form.fields.password.required]).toEqual([true, false]);
  });

  it('reports each real change once, and nothing for a silent write or an unchanged value', () => {
    const form = make();
    const changed = vi.fn();
    const stop = form.onChange(changed);
    // The silent write still stores its values. The two writes after it repeat those values, so
    // they count as unchanged and report nothing either.
    form.setValue({ email: 'a', password: 'b', year: 1 }, { emitEvent: false });
    form.fields.email.setValue('a');
    form.patchValue({ email: 'a', year: 1 });
    expect(changed).not.toHaveBeenCalled();
    // Two fields change in one patch, yet the listener runs once: reports are counted per write,
    // not per field.
    form.patchValue({ email: 'b', password: 'c' });
    expect(changed).toHaveBeenCalledTimes(1);
    form.fields.year.setValue(2);
    expect(changed).toHaveBeenCalledTimes(2);
    // onChange returns its own unsubscribe function; after this call the write of 3 leaves the
    // count at 2.
    stop();
    form.fields.year.setValue(3);
    expect(changed).toHaveBeenCalledTimes(2);
  });
});

/**
 * Hosts one text and one number input. CUSTOM_ELEMENTS_SCHEMA lets the template use the ion- tags
 * without Ionic's components, so the elements are bare and value is just a property that the tests
 * read and set.
 */
@Component({
  template: `
    <ion-input id="text" [tkField]="form.fields.name"></ion-input>
    <ion-input id="year" type="number" [tkField]="form.fields.year"></ion-input>
  `,
  imports: [FieldInput],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class Host {
  readonly form = new FieldGroup<{ name: string | null; year: number | string | null }>({ name: null, year: '' });
}

describe('FieldInput', () => {
  type Input = HTMLElement & { value?: unknown };
  // Renders the host first and registers the listener afterwards, so changed counts only what the
  // test itself does.
  const setUp = async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const input = (id: string) => fixture.nativeElement.querySelector(`#${id}`) as Input;
    const form = fixture.componentInstance.form;
    const changed = vi.fn();
    form.onChange(changed);
    // Imitates typing. The value must be set before the event is sent, because the event carries
    // no detail and the element is the only place to read it from.
    const type = (id: string, value: unknown, event = 'ionInput') => {
      input(id).value = value;
      input(id).dispatchEvent(new CustomEvent(event, { bubbles: true }));
    };
    return { fixture, input, form, changed, type };
  };

  it('puts the field into the element, also after the page writes it', async () => {
    const { fixture, input, form } = await setUp();
    expect([input('text').value, input('year').value]).toEqual([null, '']);
    form.patchValue({ name: 'Sanne', year: 1988 });
    // A write to the field reaches the element only with the next render, so the test waits for
    // it.
    await fixture.whenStable();
    expect([input('text').value, input('year').value]).toEqual(['Sanne', 1988]);
  });

  it('takes what is typed back into the field, as typed, and reports it as a change', async () => {
    const { form, changed, type } = await setUp();
    type('text', ' sanne ');
    expect(form.fields.name.value()).toBe(' sanne ');
    type('text', '');
    expect(form.fields.name.value()).toBe('');
    // A control that only commits.
    type('text', 'Assen', 'ionChange');
    expect(form.fields.name.value()).toBe('Assen');
    expect(changed).toHaveBeenCalledTimes(3);
  });

  // A number input delivers text, which is stored as a number. An emptied one gives null rather
  // than 0 or an empty text, unlike the text input above, where '' stays ''.
  it.each([
    ['1988', 1988],
    ['', null],
    [null, null],
  ])('a number input holding %j gives %j', async (typed, stored) => {
    const { form, type } = await setUp();
    type('year', typed);
    expect(form.fields.year.value()).toBe(stored);
  });

  // The count includes the page's own write to the outer field. A nested input with a field adds
  // its own change, making 2; the toggle has no field to write to, so it stays at 1.
  it.each([
    { nested: 'an input with its own field', id: 'inner', event: 'ionInput', other: 'Fietsenstalling', changes: 2 },
    { nested: 'an input with its own field', id: 'inner', event: 'ionChange', other: 'Fietsenstalling', changes: 2 },
    { nested: 'a control without a field', id: 'toggle', event: 'ionChange', other: null, changes: 1 },
  ])('an $event of $nested nested inside stays out of the outer field', async ({ id, event, other, changes }) => {
    const fixture = TestBed.createComponent(NestingHost);
    await fixture.whenStable();
    const { form } = fixture.componentInstance;
    const changed = vi.fn();
    form.onChange(changed);
    const element = (name: string) => fixture.nativeElement.querySelector(`#${name}`) as HTMLElement & { value?: unknown };
    // The page writes the outer field; the nested event arrives before the element shows it.
    form.fields.choice.setValue('anders');
    // At this point the outer element still holds its old null. Had the outer field reacted to the
    // bubbling event, 'anders' would be replaced by that null or by the nested value.
    element(id).value = 'Fietsenstalling';
    element(id).dispatchEvent(new CustomEvent(event, { bubbles: true }));
    await fixture.whenStable();
    expect(form.fields.choice.value()).toBe('anders');
    expect(element('outer').value).toBe('anders');
    expect(form.fields.other.value()).toBe(other);
    expect(changed).toHaveBeenCalledTimes(changes);
  });
});

/**
 * A radio group with a field of its own surrounds an input that has another field and a toggle
 * that has none, so events from both bubble through the group.
 */
@Component({
  template: `
    <ion-radio-group id="outer" [tkField]="form.fields.choice">
      <ion-radio value="anders"></ion-radio>
      <ion-input id="inner" [tkField]="form.fields.other"></ion-input>
      <ion-toggle id="toggle"></ion-toggle>
    </ion-radio-group>
  `,
  imports: [FieldInput],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class NestingHost {
  readonly form = new FieldGroup<{ choice: string | null; other: string | null }>({ choice: null, other: null });
}
