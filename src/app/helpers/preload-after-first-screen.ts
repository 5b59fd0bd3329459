import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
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
 * Preloads every lazily loaded screen group after the first navigation, as soon as the first
 * screen has been painted: their code is fetched and run after that screen is up, not while it
 * is being built.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private painted?: Promise<void>;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.painted ??= firstScreenPainted();
    return from(this.painted).pipe(switchMap(() => load()));
  }
}
