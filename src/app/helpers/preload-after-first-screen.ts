import { inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route, Router } from '@angular/router';
import { from, Observable, switchMap } from 'rxjs';

/** Resolves once the frame after the first screen's has begun, and the page is idle. */
export function firstScreenPainted(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() =>
        typeof requestIdleCallback === 'function'
          ? requestIdleCallback(() => resolve(), { timeout: 1000 })
          : setTimeout(resolve),
      ),
    ),
  );
}

/**
 * Preloads every lazily loaded screen group once the screen on show is complete: after the
 * navigation to it has ended, after what it holds preloading back for (`hold`) is on screen, and
 * once that has been painted and the page is idle. Their code is fetched and run after the
 * screen is up, not while it is being built or filled.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private readonly router = inject(Router);
  /** What preloading waits for: each resolves when its screen content is on screen. */
  private readonly holds = new Set<Promise<void>>();
  /** Counts the holds taken and released: a wait sees whether one came or went meanwhile. */
  private holdChanges = 0;
  /** The wait the preloads asked for now share. */
  private settling?: Promise<void>;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.settling ??= this.settle().finally(() => (this.settling = undefined));
    return from(this.settling).pipe(switchMap(() => load()));
  }

  /**
   * Holds preloading back until the answer is called: for a screen whose first content is still
   * coming, so that no other screen's code is run meanwhile. Calling it again does nothing.
   */
  hold(): () => void {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    this.holds.add(held);
    this.holdChanges++;
    return () => {
      if (this.holds.delete(held)) {
        this.holdChanges++;
        release();
      }
    };
  }

  /**
   * Waits until the page has been painted and is idle with no navigation running, and with no
   * hold taken or released since the wait for the paint began: what a released hold waited for
   * has then been painted.
   */
  private async settle(): Promise<void> {
    let seen: number;
    do {
      await Promise.all(this.holds);
      seen = this.holdChanges;
      await firstScreenPainted();
    } while (this.router.currentNavigation() || this.holdChanges !== seen || this.holds.size > 0);
  }
}
