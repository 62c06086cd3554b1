/*
 * Runs the countdown on a fake clock, so each remaining time is exact and nothing really waits.
 * Next to the text it counts pending timers, which tells a countdown that has stopped from one
 * that still ticks behind the same words. A tick only changes a signal, so the text reader runs
 * change detection before it looks.
 */
import { TestBed } from '@angular/core/testing';
import { DialogueTimeComponent } from './dialogue-time';

describe('DialogueTimeComponent', () => {
  beforeEach(() => {
    // The clock has to be faked before a component is created, because its first tick already arms
    // a timer.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 28, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  function mount(deadline: unknown, dialogue?: unknown) {
    const fixture = TestBed.createComponent(DialogueTimeComponent);
    fixture.componentRef.setInput('deadline', deadline);
    if (dialogue) fixture.componentRef.setInput('dialogue', dialogue);
    fixture.detectChanges();
    const text = () => {
      fixture.detectChanges();
      return (fixture.nativeElement.querySelector('.time-field') as HTMLElement).textContent!.trim();
    };
    return { fixture, text };
  }

  it('counts down every second and stops for good once the deadline has passed', () => {
    // Part seconds are dropped: 1500 ms reads 1 sec, and after one tick the remaining 500 ms read
    // 0 sec. The second tick finds the deadline 500 ms past and arms no new timer.
    const { fixture, text } = mount(new Date(Date.now() + 1500));
    expect(text()).toBe('0 uur : 0 min : 1 sec');
    vi.advanceTimersByTime(1000);
    expect(text()).toBe('0 uur : 0 min : 0 sec');
    vi.advanceTimersByTime(1000);
    expect(text()).toBe('Dialoog afgelopen');
    expect(vi.getTimerCount()).toBe(0);
    // Even a deadline ten days ahead changes nothing now: only a running timer reads the input
    // again, and none is left.
    fixture.componentRef.setInput('deadline', new Date(Date.now() + 10 * 86_400_000));
    vi.advanceTimersByTime(5000);
    expect(text()).toBe('Dialoog afgelopen');
  });

  it('shows "Dialoog afgelopen" at once for a past deadline and arms no timer', () => {
    const { text } = mount('2020-01-01 00:00:00');
    expect(text()).toBe('Dialoog afgelopen');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows nothing for an unreadable deadline but keeps ticking until one arrives', () => {
    const { fixture, text } = mount('geen datum');
    expect(text()).toBe('');
    expect(vi.getTimerCount()).toBe(1);
    // The new deadline is picked up at the next tick, when the clock reads 12:00:01. That leaves 2
    // days, 3 hours, 4 minutes and 29 seconds, and the text leaves the seconds out.
    fixture.componentRef.setInput('deadline', '2026-12-30 15:04:30');
    vi.advanceTimersByTime(1000);
    expect(text()).toBe('2 dagen : 3 uur : 4 min');
  });

  it('stops ticking when destroyed', () => {
    const { fixture } = mount(new Date(Date.now() + 86_400_000));
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the follow star and the green band only in details mode', () => {
    const plain = mount(new Date(Date.now() + 60_000));
    expect(plain.fixture.nativeElement.querySelector('favorite-project')).toBeNull();
    expect(plain.fixture.nativeElement.querySelector('.dialogue-details-mode')).toBeNull();
    // Passing the whole dialogue is what switches to details mode; the deadline is the same in
    // both mounts.
    const details = mount(new Date(Date.now() + 60_000), { id: 1, name: 'd', project_id: 4, favorite: 1 });
    expect(details.fixture.nativeElement.querySelector('.dialogue-time.dialogue-details-mode favorite-project')).not.toBeNull();
  });
});
