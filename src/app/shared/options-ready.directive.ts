import { Directive, ElementRef, EventEmitter, OnDestroy, Output, inject } from '@angular/core';

/**
 * Keeps a choice closed while it has nothing to offer: `<ion-select appOptionsReady>` opens its
 * sheet only once at least one option is in it, so a tap made before its list has arrived does
 * nothing rather than show an empty sheet that stays empty. `optionsWanted` is raised at each
 * tap before that check, for a host that draws the options of its list only when asked.
 */
@Directive({
  selector: 'ion-select[appOptionsReady]',
  standalone: false,
})
export class OptionsReadyDirective implements OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly listener = (event: Event) => this.onTap(event);

  /** A tap has reached the choice; its options are looked for once the handlers have run. */
  @Output() readonly optionsWanted = new EventEmitter<void>();

  constructor() {
    // Captured at the choice itself, so it runs before the choice's own tap handler opens it.
    this.host.addEventListener('click', this.listener, true);
  }

  ngOnDestroy(): void {
    this.host.removeEventListener('click', this.listener, true);
  }

  private onTap(event: Event): void {
    this.optionsWanted.emit();
    if (!this.host.querySelector('ion-select-option')) {
      event.preventDefault();
      event.stopImmediatePropagation();
    }
  }
}
