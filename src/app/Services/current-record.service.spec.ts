/*
 * Exercises `CurrentRecordService` through fakes that share one log, so that the order of storage
 * writes, early requests and navigations can be read back as plain text entries. Each test calls
 * `create()` once, which registers the fakes before the service is injected, then bends a fake's
 * behaviour and compares the log or the stored data. The opening tests turn on timing: which steps
 * are issued at once, what the navigation waits for and when the guard against a second opening is
 * lifted.
 */
import { TestBed } from '@angular/core/testing';

import { Placeholders } from '../enum/placeholders';
import { screenFakes } from '../testing/fakes';
import { CurrentRecordService, RECORD_SECTION_KEYS } from './current-record.service';

describe('CurrentRecordService', () => {
  function create() {
    const fakes = screenFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    return { fakes, service: TestBed.inject(CurrentRecordService) };
  }

  it('opens again after a navigation that failed, and never while one runs', async () => {
    const { fakes, service } = create();
    fakes.router.opens = async () => false;
    const keys = { [Placeholders.TRANSID]: 7 };
    // Both calls start in the same tick. The first sets the service's `opening` flag before its
    // first await, so the second returns false without navigating, and the log holds one "open"
    // entry instead of two.
    const [first, second] = await Promise.all([service.open(keys), service.open(keys)]);
    expect([first, second]).toEqual([false, false]);
    expect(fakes.log.starting('open')).toHaveLength(1);
    fakes.router.opens = async () => true;
    expect(await service.open(keys)).toBe(true);
    expect(fakes.log.starting('open')).toHaveLength(2);
  });

  it("an opening drops the last record's section keys before it writes the new record's", async () => {
    const { fakes, service } = create();
    const last = {
      Category: 'Stockist',
      FirmStatus: 'Huf',
      IsAdvBillingParty: true,
      accNumber: '123',
    };
    for (const [key, value] of Object.entries(last)) {
      // Seeding the data directly leaves no "set" entry in the log, so the list below shows the
      // service's own writes alone.
      fakes.storage.data.set(key, value);
    }
    await service.open({ [Placeholders.TRANSID]: 8, [Placeholders.STATUS]: 'Draft' });
    for (const key of RECORD_SECTION_KEYS) {
      expect(await service.read(key)).toBeNull();
    }
    expect(fakes.log.entries.filter((e) => /^(remove|set|open|direction) /.test(e))).toEqual([
      'remove Category',
      'remove FirmStatus',
      'remove IsAdvBillingParty',
      'remove accNumber',
      'set TransID',
      'set status',
      'direction forward unanimated',
      'open /onboarding/onboardinglayout',
    ]);
  });

  it("sends the first section's requests at once and opens the screen when they have answered", async () => {
    const { fakes, service } = create();
    let answer!: () => void;
    fakes.opening.answered = new Promise((done) => (answer = done));
    const opened = service.open({ [Placeholders.TRANSID]: 8 });
    // 20 ms is well below the 150 ms an opening waits at most, so an unopened screen here means
    // that the service is still waiting for the answers.
    await new Promise((done) => setTimeout(done, 20));
    expect(fakes.log.starting('load ahead')).toEqual(['load ahead 8']);
    expect(fakes.log.starting('open')).toEqual([]);
    answer();
    expect(await opened).toBe(true);
    expect(fakes.log.indexOf('load ahead 8')).toBeGreaterThan(fakes.log.indexOf('set TransID'));
    expect(fakes.log.starting('open')).toEqual(['open /onboarding/onboardinglayout']);
  });

  it('a slow network holds the screen back no longer than the wait', async () => {
    const { fakes, service } = create();
    // This promise never settles, so only the service's own timer can let the opening go on.
    fakes.opening.answered = new Promise(() => undefined);
    const started = performance.now();
    expect(await service.open({ [Placeholders.TRANSID]: 8 })).toBe(true);
    expect(performance.now() - started).toBeLessThan(1000);
    expect(fakes.log.starting('open')).toEqual(['open /onboarding/onboardinglayout']);
  });

  it('an opening without a record number asks nothing ahead', async () => {
    const { fakes, service } = create();
    expect(await service.open({ [Placeholders.STATUS]: 'Draft' })).toBe(true);
    expect(fakes.log.starting('load ahead')).toEqual([]);
  });

  it('leaves a record: not view-only, no account number, restart asked, in that order', async () => {
    const { fakes, service } = create();
    await service.leaveRecord();
    expect(fakes.log.starting('set')).toEqual([
      'set isChanelPartner',
      'set accNumber',
      'set loader',
    ]);
    // Comparing objects ignores the order of their keys, which is why the log is checked
    // separately above.
    expect(Object.fromEntries(fakes.storage.data)).toEqual({
      isChanelPartner: false,
      accNumber: '',
      loader: false,
    });
  });

  it('reads the signed-in user from "authDetails" only when it holds a record', async () => {
    const { fakes, service } = create();
    expect(await service.signedInUser()).toBeNull();
    // A non-empty text is truthy, so only the service's `typeof` check can turn it into null.
    fakes.storage.data.set('authDetails', 'not a record');
    expect(await service.signedInUser()).toBeNull();
    fakes.storage.data.set('authDetails', { Role: 'ZH', EmpId: 'E1002', PositionId: 3002 });
    expect(await service.signedInUser()).toEqual({ Role: 'ZH', EmpId: 'E1002', PositionId: 3002 });
  });
});
