import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { environment } from './environments/environment';
import { applySettings, loadSettings, SettingsError } from './environments/settings';

if (environment.production) {
  enableProdMode();
}

/**
 * Replaces the page with a short explanation when the app cannot start, and a button that
 * starts it again.
 */
function showStartFailure(message: string): void {
  const box = document.createElement('div');
  box.className = 'start-failure';
  box.setAttribute('role', 'alert');
  const title = document.createElement('h1');
  title.textContent = 'The app could not start';
  const detail = document.createElement('p');
  detail.textContent = message;
  const hint = document.createElement('p');
  hint.textContent = 'Please try again, or contact your administrator if it keeps happening.';
  const again = document.createElement('button');
  again.type = 'button';
  again.textContent = 'Try again';
  again.addEventListener('click', () => location.reload());
  box.append(title, detail, hint, again);
  document.body.replaceChildren(box);
  again.focus();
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
      // The page stays empty, without a splash that would promise a start.
      document.getElementById('app-splash')?.remove();
    }
  });
