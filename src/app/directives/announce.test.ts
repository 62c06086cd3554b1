/*
 * Runs the directive and the function behind it through a host whose message signal drives the
 * binding. Fake time steps past the delay between emptying the live region and filling it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Announce } from './announce';

@Component({
  template: `@if (message()) { <p class="error" [announce]="message()">{{ message() }}</p> }`,
  imports: [Announce],
})
class Host {
  readonly message = signal<string | null>(null);
}

describe('announce', () => {
  afterEach(() => vi.useRealTimers());

  it('reads a message out once through one polite region that was there before the text', async () => {
    // Fake timers go in before the first render, because the effect run there already schedules
    // the timeout.
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(Host);
    const region = () => document.querySelectorAll('.tk-announcer');
    fixture.componentInstance.message.set('Vul een wachtwoord in.');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(region()).toHaveLength(1);
    expect(region()[0].getAttribute('aria-live')).toBe('polite');
    expect(region()[0].textContent).toBe('');
    // The text is written 100 ms after the region is emptied, so 150 ms is enough.
    vi.advanceTimersByTime(150);
    expect(region()[0].textContent).toBe('Vul een wachtwoord in.');

    fixture.componentInstance.message.set('Vul een geldig email in.');
    fixture.detectChanges();
    await fixture.whenStable();
    vi.advanceTimersByTime(150);
    // The second message reuses the connected region instead of appending another.
    expect(region()).toHaveLength(1);
    expect(region()[0].textContent).toBe('Vul een geldig email in.');
  });
});
