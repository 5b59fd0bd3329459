import { Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';

import { District } from '../models/master/master-rows';
import { PersonalInfo } from '../models/onboarding/personal-info';
import { firmLists, FirmLists } from '../shared/firm-form/firm-lists';
import { MasterService } from './master.service';
import { PersonalInfoService } from './personal-info.service';

/** What the personal section shows first, asked for by the opening of its record. */
export interface PersonalLoads {
  /** The record the opening was for. */
  transId: number;
  /** The personal record, as `PersonalInfoService.getPersonalInfoByTransId` answers it. */
  record: Observable<PersonalInfo | null>;
  /** The choice lists, as `firmLists` answers them. */
  lists: Observable<FirmLists>;
  /** The districts of the record's state, once; null for any other state or a second ask. */
  districts(stateCode: string): Observable<District[]> | null;
}

/** A request sent now whose answer, or failure, is kept for the one reader that comes later. */
function sentAhead<T>(request: Observable<T>): { answer: Observable<T>; settled: Promise<void> } {
  const answer = new ReplaySubject<T>(1);
  const settled = new Promise<void>((done) =>
    request.subscribe({
      next: (value) => answer.next(value),
      error: (failure: unknown) => {
        answer.error(failure);
        done();
      },
      complete: () => {
        answer.complete();
        done();
      },
    }),
  );
  return { answer, settled };
}

/**
 * The personal section's requests, sent as a record is opened: the section is created only
 * after the router has built the record screen, and its answers would be taken in only after
 * that screen's first frame, its fields built and drawn once more. Sent at the tap, they have
 * answered by the time the screen is built, and the section builds its fields filled, at once.
 * Each opening's answers are taken once, by the section of the screen it opened.
 */
@Injectable({ providedIn: 'root' })
export class OpeningLoads {
  private last: PersonalLoads | null = null;

  constructor(
    private readonly master: MasterService,
    private readonly personal: PersonalInfoService,
  ) {}

  /**
   * Sends the choice lists and the personal record of `transId`, then the districts of the
   * record's state; answers once each has answered or failed.
   */
  start(transId: number): Promise<void> {
    const lists = sentAhead(firmLists(this.master));
    const record = sentAhead(this.personal.getPersonalInfoByTransId(transId));
    let districts: { state: string; list: ReturnType<typeof sentAhead<District[]>> } | null = null;
    const districtsSettled = new Promise<void>((done) =>
      record.answer.subscribe({
        next: (saved) => {
          if (saved && typeof saved === 'object' && saved.State) {
            districts = {
              state: saved.State,
              list: sentAhead(this.master.getDistrictsByStateCode(saved.State)),
            };
            void districts.list.settled.then(done);
          } else {
            done();
          }
        },
        error: () => done(),
        complete: () => {
          if (!districts) done();
        },
      }),
    );
    this.last = {
      transId,
      record: record.answer,
      lists: lists.answer,
      districts: (state) => {
        const found = districts?.state === state ? districts.list.answer : null;
        districts = null;
        return found;
      },
    };
    return Promise.all([lists.settled, record.settled, districtsSettled]).then(() => undefined);
  }

  /** The last opening's loads, once: a second ask, or no opening, answers null. */
  take(): PersonalLoads | null {
    const loads = this.last;
    this.last = null;
    return loads;
  }
}
