/*
 * Exercises the bus through subscribe, publish and unsubscribe, recording calls in an array so
 * that order and omissions both show.
 */
import { EventBus } from './events';

// A bus of its own topics, so the rules are shown apart from the app's topic map.
const newBus = () => new EventBus<{ t: any[]; nobody: [] }>();

describe('Events', () => {
  it('delivers to every subscriber in order and removes only the given handler', () => {
    const bus = newBus();
    const seen: string[] = [];
    const a = (x: string) => seen.push('a' + x);
    const b = (x: string) => seen.push('b' + x);
    bus.subscribe('t', a);
    bus.subscribe('t', b);
    bus.publish('t', 1);
    expect(bus.unsubscribe('t', a)).toBe(true);
    bus.publish('t', 2);
    expect(seen).toEqual(['a1', 'b1', 'b2']);
  });

  it('keeps delivering when a handler throws or unsubscribes itself', () => {
    const bus = newBus();
    const seen: number[] = [];
    // Removes itself during delivery; without the copy that publish iterates over, the handler
    // after it would shift down and be skipped in the first round.
    const once = () => {
      seen.push(1);
      bus.unsubscribe('t', once);
    };
    bus.subscribe('t', () => {
      throw new Error('boom');
    });
    bus.subscribe('t', once);
    bus.subscribe('t', () => seen.push(2));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    bus.publish('t');
    bus.publish('t');
    // First round: 1 and 2 after the throwing handler; second round: only 2, as the first recorder
    // is gone.
    expect(seen).toEqual([1, 2, 2]);
  });

  it('publishing a topic nobody listens to is harmless', () => {
    expect(newBus().publish('nobody')).toBeNull();
  });
});
