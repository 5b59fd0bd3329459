import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import { initialize, IonicConfig } from '@ionic/core/components';

import { AngularDelegate, provideComponentInputBinding } from './kit-start';

/**
 * The screen kit's app-wide set-up, as the kit's own provider function makes it, but without
 * its modal and popover controllers: the app opens its dialogs inline, so the code of those two
 * overlays stays off the start path until a screen that shows one is loaded.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Without hydration, the kit hides its elements until this class is set.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
