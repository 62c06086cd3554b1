import { Signal, WritableSignal, signal } from '@angular/core';

/** One form field: its value as a signal, written by the page or by the bound input. */
export class Field<T> {
  private readonly state: WritableSignal<T>;
  readonly value: Signal<T>;

  constructor(
    initial: T,
    /** Declared only: a required field blocks nothing and shows nothing. */
    readonly required: boolean,
    private readonly changed: () => void,
  ) {
    this.state = signal(initial);
    this.value = this.state.asReadonly();
  }

  /** A new value; a real change is reported to the group unless `emitEvent` is false. */
  setValue(value: T, options: { emitEvent?: boolean } = {}): void {
    if (Object.is(value, this.state())) return;
    this.state.set(value);
    if (options.emitEvent !== false) this.changed();
  }
}

type Fields<T> = { readonly [K in keyof T]: Field<T[K]> };

/**
 * A small form of our own: one signal per field, values read in declaration order. It checks
 * nothing; the pages run their own checks where they have any.
 */
export class FieldGroup<T extends Record<string, unknown>> {
  readonly fields: Fields<T>;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T, options: { required?: ReadonlyArray<keyof T> } = {}) {
    const notify = () => this.listeners.forEach((listener) => listener());
    const fields = {} as Record<keyof T, Field<unknown>>;
    for (const key of Object.keys(initial) as Array<keyof T>) {
      fields[key] = new Field(initial[key], options.required?.includes(key) ?? false, notify);
    }
    this.fields = fields as Fields<T>;
  }

  /** A fresh record of every field's value, keys in declaration order. */
  getRawValue(): T {
    const values = {} as T;
    for (const key of Object.keys(this.fields) as Array<keyof T>) values[key] = this.fields[key].value();
    return values;
  }

  /** Every field at once; the change is reported once, unless `emitEvent` is false. */
  setValue(values: T, options: { emitEvent?: boolean } = {}): void {
    this.write(values, options);
  }

  /** The fields named in `values`; the others keep theirs. */
  patchValue(values: Partial<T>, options: { emitEvent?: boolean } = {}): void {
    this.write(values, options);
  }

  /** Calls `listener` after each change of a field's value; returns the unsubscribe. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private write(values: Partial<T>, options: { emitEvent?: boolean }): void {
    let changed = false;
    for (const key of Object.keys(values) as Array<keyof T>) {
      const field = this.fields[key];
      if (!field) continue;
      const before = field.value();
      field.setValue(values[key] as T[keyof T], { emitEvent: false });
      changed ||= !Object.is(before, field.value());
    }
    if (changed && options.emitEvent !== false) this.listeners.forEach((listener) => listener());
  }
}
