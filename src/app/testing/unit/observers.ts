/**
 * Stands in for the browser's IntersectionObserver (and a silent ResizeObserver) so that a test says
 * which list blocks are near the viewport: `report([{ target, isIntersecting }])`. The viewport is
 * 800 px high; each entry's box is its target's `getBoundingClientRect()`. Undo with `vi.unstubAllGlobals()`.
 */
export function stubObservers(): { report(entries: Array<{ target: Element; isIntersecting: boolean }>): void } {
  let callback: (entries: unknown[]) => void = () => undefined;
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(reported: (entries: unknown[]) => void) {
        callback = reported;
      }
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    },
  );
  vi.stubGlobal('ResizeObserver', class { observe(): void {} unobserve(): void {} disconnect(): void {} });
  return {
    report: (entries) =>
      callback(entries.map((e) => ({ ...e, boundingClientRect: e.target.getBoundingClientRect(), rootBounds: { height: 800, top: 0, bottom: 800 } }))),
  };
}
