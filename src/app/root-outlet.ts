import { Location } from '@angular/common';
import {
  Attribute,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  NgZone,
  Optional,
  SkipSelf,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';

import { KitRouterOutlet } from './kit-start';

/**
 * The app's root outlet: the kit's stack outlet (page transitions, the stack the nav controller
 * drives), as the kit's own standalone outlet builds it. The kit's component takes its base class
 * from the kit's shared index, which the bundler then keeps with the start for everything any
 * screen uses from that index (the forms binding, the overlays, the tabs): about 10 kB of the
 * start's scripts (gzip). The outlets inside the tab bar are the kit's own; nothing in the app goes
 * back with `NavController.pop()`, the one call that climbs from them to this one.
 */
@Component({
  // The kit's element: its styles and transitions are bound to this tag.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-router-outlet',
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
  // Routed pages are created inside this component's own view, as in the kit's outlet.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class RootOutlet extends KitRouterOutlet {
  /** Where the pages are created (the base class reads it); resolved before the first check. */
  @ViewChild('outletContent', { static: true, read: ViewContainerRef })
  outletContent!: ViewContainerRef;

  constructor(
    @Attribute('name') name: string,
    @Optional() @Attribute('tabs') tabs: string,
    location: Location,
    element: ElementRef,
    router: Router,
    zone: NgZone,
    route: ActivatedRoute,
    @SkipSelf() @Optional() parent: RootOutlet,
  ) {
    super(name, tabs, location, element, router, zone, route, parent);
  }
}

defineCustomElement();
