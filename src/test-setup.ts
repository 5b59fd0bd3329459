/**
 * What the unit tests' jsdom lacks of the browser that the screens use. jsdom lays nothing out,
 * so an observed element never comes into view: a section deferred until it is seen keeps its
 * placeholder unless the test shows it.
 */
class NeverIntersecting implements IntersectionObserver {
  readonly root = null;
  readonly rootMargin = '0px';
  readonly thresholds: readonly number[] = [0];

  observe(): void {
    // Nothing is ever in view.
  }

  unobserve(): void {
    // Nothing is watched.
  }

  disconnect(): void {
    // Nothing is watched.
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}

globalThis.IntersectionObserver ??= NeverIntersecting;
