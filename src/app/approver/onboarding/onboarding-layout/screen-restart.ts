import { inject, Injectable } from '@angular/core';

import { Placeholders } from '../../../enum/placeholders';
import { RECORD_SCREEN } from '../../../helpers/router-path';
import { AppReloadService } from '../../../Services/app-reload.service';
import { CurrentRecordService } from '../../../Services/current-record.service';
import { RecordSession } from '../record-session';

/**
 * The record screen's restart: a screen that stayed on the page stack is shown again for
 * another record only once the app has been started again at its address. The stored "loader"
 * asks for it (false), or another record stored than the one the screen was built for.
 */
@Injectable()
export class ScreenRestart {
  private readonly record = inject(CurrentRecordService);
  private readonly appReload = inject(AppReloadService);
  private readonly session = inject(RecordSession);
  /** True once a restart has been asked, so the screen never asks twice. */
  private restarting = false;

  /** The screen is being built; issued before its first showing, so a new screen never restarts. */
  built(): void {
    void this.record.write(Placeholders.LOADER, true).catch(() => undefined);
  }

  /**
   * The screen is about to be shown: true when it restarts the app. It was built for the record
   * its session opened (none when that could not be read).
   */
  async restartIfStale(): Promise<boolean> {
    const [loader, transId, builtFor] = await Promise.all([
      this.record.read(Placeholders.LOADER).catch(() => null),
      this.record.read(Placeholders.TRANSID).catch(() => null),
      this.session.opened.then(
        (opened) => opened.transId,
        () => null,
      ),
    ]);
    const stale = builtFor !== null && transId !== null && transId !== builtFor;
    if (loader === true && !stale) {
      return false;
    }
    if (!this.restarting) {
      this.restarting = true;
      await this.record.write(Placeholders.LOADER, true).catch(() => undefined);
      this.appReload.reload(RECORD_SCREEN);
    }
    return true;
  }
}
