import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { environment } from './environments/environment';
import { applySettings, loadSettings, SettingsError } from './environments/settings';

if (environment.production) {
  enableProdMode();
}

/** Replaces the empty page with a short explanation when the app cannot start. */
function showStartFailure(message: string): void {
  const box = document.createElement('div');
  box.className = 'start-failure';
  box.setAttribute('role', 'alert');
  const title = document.createElement('h1');
  title.textContent = 'The app could not start';
  const detail = document.createElement('p');
  detail.textContent = message;
  const hint = document.createElement('p');
  hint.textContent = 'Please try again later or contact your administrator.';
  box.append(title, detail, hint);
  document.body.replaceChildren(box);
}

loadSettings()
  .then((settings) => {
    applySettings(environment, settings);
    return platformBrowser().bootstrapModule(AppModule);
  })
  .catch((err: unknown) => {
    if (err instanceof SettingsError) {
      showStartFailure(err.message);
    } else {
      console.error(err);
    }
  });
