import { inject, Injectable } from '@angular/core';
import { catchError, map, Observable, of, ReplaySubject, take } from 'rxjs';

import { OrganisationInputs } from '../../../models/onboarding/organisation-inputs';
import { MasterService } from '../../../Services/master.service';
import { BATCH_LISTS, OrgList } from './additional-data-fields';
import { CodeOption, OrgControl, OrgValue, toOptions } from './additional-data-rules';

/** One look-up's outcome: its answer, or that it failed. */
export type Answer<T> = { ok: true; value: T } | { ok: false };

export const settled = <T>(request: Observable<T>): Observable<Answer<T>> =>
  request.pipe(
    take(1),
    map((value): Answer<T> => ({ ok: true, value })),
    catchError(() => of<Answer<T>>({ ok: false })),
  );

/** A saved row or a category's defaults, as opposed to an empty answer. */
export const isRow = (value: unknown): boolean => !!value && typeof value === 'object';

/** What the whole batch gives the section. */
export interface BatchIntake {
  /** The lists that answered, as options, by name. */
  lists: Partial<Record<OrgList, CodeOption[]>>;
  /** What could not be loaded, by its title; the saved data first. */
  failed: string[];
  /** The record's saved row, when it has one. */
  savedRow: OrganisationInputs | null;
  /** Without a saved row: the category's defaults, when they came. */
  defaults: Partial<Record<OrgControl, OrgValue>> | null;
}

/**
 * Reads the batch's answers: the saved row's, the category defaults' (asked only when the record
 * has no saved row), then the lists' in the order of `BATCH_LISTS`.
 */
export function readBatch([saved, defaults, ...lists]: Answer<unknown>[]): BatchIntake {
  const intake: BatchIntake = { lists: {}, failed: [], savedRow: null, defaults: null };
  lists.forEach((answer, i) => {
    const item = BATCH_LISTS[i];
    if (answer.ok) {
      intake.lists[item.list] = toOptions(answer.value, item.codeField);
    } else {
      intake.failed.push(item.title);
    }
  });
  if (!saved.ok) {
    intake.failed.unshift('the saved additional data');
  } else if (isRow(saved.value)) {
    intake.savedRow = saved.value as OrganisationInputs;
  }
  if (!intake.savedRow && defaults.ok && isRow(defaults.value)) {
    intake.defaults = defaults.value as Partial<Record<OrgControl, OrgValue>>;
  }
  return intake;
}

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
