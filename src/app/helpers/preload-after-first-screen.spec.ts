import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { of } from 'rxjs';

import { PreloadAfterFirstScreen } from './preload-after-first-screen';

describe('PreloadAfterFirstScreen', () => {
  /** The page's frame and idle callbacks, run only when the test says so. */
  let frames: (() => void)[];
  let idles: (() => void)[];
  let guard: Promise<boolean>;
  let letThrough: (pass: boolean) => void;

  beforeEach(() => {
    frames = [];
    idles = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idles.push(callback));
    guard = new Promise((resolve) => (letThrough = resolve));
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'slow', canActivate: [() => guard], children: [] }])],
    });
  });

  afterEach(() => vi.unstubAllGlobals());

  const settled = () => new Promise((resolve) => setTimeout(resolve));
  /** Runs the frame callbacks asked for by now, or else the idle ones, and what they start. */
  const nextTurn = async () => {
    await settled();
    const due = frames.length ? frames.splice(0) : idles.splice(0);
    due.forEach((callback) => callback());
    await settled();
  };
  const turns = async (n: number) => {
    for (let i = 0; i < n; i++) {
      await nextTurn();
    }
  };

  /** Asks to preload one route; answers how often its code has been asked for. */
  const preload = () => {
    const strategy = TestBed.inject(PreloadAfterFirstScreen);
    const load = vi.fn(() => of(true));
    strategy.preload({}, load).subscribe();
    return load;
  };

  it('loads once the screen has been painted and the page is idle', async () => {
    const load = preload();
    await turns(2);
    expect(load).not.toHaveBeenCalled();
    await nextTurn();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits for a held screen, then for the paint after its release', async () => {
    const release = TestBed.inject(PreloadAfterFirstScreen).hold();
    const load = preload();
    await turns(6);
    expect(load).not.toHaveBeenCalled();

    release();
    release();
    // Released while nothing waits for a paint: two frames and the idle time after them.
    await turns(2);
    expect(load).not.toHaveBeenCalled();
    await nextTurn();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('paints again after a screen held and released while it waited for the paint', async () => {
    const strategy = TestBed.inject(PreloadAfterFirstScreen);
    const load = preload();
    await nextTurn();
    const release = strategy.hold();
    await nextTurn();
    release();
    // The idle time that ends this wait may come before the released screen's content is painted.
    await nextTurn();
    expect(load).not.toHaveBeenCalled();
    await turns(2);
    expect(load).not.toHaveBeenCalled();
    await nextTurn();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits while a navigation runs, and for the screen it leads to', async () => {
    void TestBed.inject(Router).navigateByUrl('/slow');
    await Promise.resolve();
    const load = preload();
    await turns(9);
    expect(load).not.toHaveBeenCalled();

    letThrough(true);
    await turns(3);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
