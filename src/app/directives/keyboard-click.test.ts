/*
 * Sends key events to a tappable row and to a button nested in it, counting the clicks that reach
 * the row's handler.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { KeyboardClick } from './keyboard-click';

@Component({
  template: `<div class="row" role="button" keyboardClick (click)="taps = taps + 1"><button type="button" class="inner">x</button></div>`,
  imports: [KeyboardClick],
})
class Host {
  taps = 0;
}

describe('KeyboardClick', () => {
  const setup = () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const row = fixture.nativeElement.querySelector('.row') as HTMLElement;
    return { host: fixture.componentInstance, row, inner: row.querySelector('.inner') as HTMLElement };
  };
  const key = (target: HTMLElement, name: string) => {
    // The event must bubble to get from the inner button to the row's listener, and be cancelable
    // for `defaultPrevented` to show that `press` handled it.
    const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event;
  };

  it('is reachable by Tab, and Enter and Space tap it once each without scrolling the page', () => {
    const { host, row } = setup();
    expect(row.getAttribute('tabindex')).toBe('0');
    expect(key(row, 'Enter').defaultPrevented).toBe(true);
    expect(key(row, ' ').defaultPrevented).toBe(true);
    // Enter and Space each cause one click, so the count goes from 0 to 2; the letter key below
    // matches neither listener and leaves it there.
    expect(host.taps).toBe(2);
    key(row, 'a');
    expect(host.taps).toBe(2);
  });

  it('leaves keys on a control inside to that control', () => {
    const { host, inner } = setup();
    expect(key(inner, 'Enter').defaultPrevented).toBe(false);
    expect(host.taps).toBe(0);
  });
});
