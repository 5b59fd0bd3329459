import { inject, Injectable } from '@angular/core';
import { catchError, map, Observable, of, ReplaySubject, take } from 'rxjs';

import { MasterService } from '../../../Services/master.service';
import { BATCH_LISTS } from './additional-data-fields';

/** One look-up's outcome: its answer, or that it failed. */
export type Answer<T> = { ok: true; value: T } | { ok: false };

export const settled = <T>(request: Observable<T>): Observable<Answer<T>> =>
  request.pipe(
    take(1),
    map((value): Answer<T> => ({ ok: true, value })),
    catchError(() => of<Answer<T>>({ ok: false })),
  );

/** The saved additional data of a record and the lists its fields offer, each asked once. */
export interface LookupBatch {
  saved: Observable<Answer<unknown>>;
  /** In the order of `BATCH_LISTS`. */
  lists: Observable<Answer<unknown>>[];
}

/**
 * The additional-data section's look-ups for the open record: the record screen starts them as
 * the record opens, for the roles that see the section, so that their answers are there or on
 * the way when the section is created. Every look-up is sent once; its answer is kept.
 */
@Injectable()
export class AdditionalLookups {
  private readonly master = inject(MasterService);
  private batch: LookupBatch | null = null;

  /** Sends the look-ups for the record, once; later calls answer the same ones. */
  start(transId: number | null): LookupBatch {
    if (!this.batch) {
      const master = this.master;
      this.batch = {
        saved: this.send(settled(master.getAdditionalData(Number(transId)))),
        lists: BATCH_LISTS.map((item) => this.send(settled(item.load(master)))),
      };
    }
    return this.batch;
  }

  /** Sent at once; the section brings the screen up to date once the whole batch is in. */
  private send(request: Observable<Answer<unknown>>): Observable<Answer<unknown>> {
    const answer = new ReplaySubject<Answer<unknown>>(1);
    request.subscribe(answer);
    return answer;
  }
}
