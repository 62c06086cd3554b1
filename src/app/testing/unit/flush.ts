/** Lets pending promises and timers of this many milliseconds run before the test goes on. */
export function flush(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
