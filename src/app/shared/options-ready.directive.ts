import { Directive, ElementRef, OnDestroy, inject } from '@angular/core';

/**
 * Keeps a choice closed while it has nothing to offer: `<ion-select appOptionsReady>` opens its
 * sheet only once at least one option is in it, so a tap made before its list has arrived does
 * nothing rather than show an empty sheet that stays empty.
 */
@Directive({
  selector: 'ion-select[appOptionsReady]',
  standalone: false,
})
export class OptionsReadyDirective implements OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly listener = (event: Event) => this.onTap(event);

  constructor() {
    // Captured at the choice itself, so it runs before the choice's own tap handler opens it.
    this.host.addEventListener('click', this.listener, true);
  }

  ngOnDestroy(): void {
    this.host.removeEventListener('click', this.listener, true);
  }

  private onTap(event: Event): void {
    if (!this.host.querySelector('ion-select-option')) {
      event.preventDefault();
      event.stopImmediatePropagation();
    }
  }
}
