/*
 * Checks how OpeningLoads sends a record's requests ahead and hands their answers to one later
 * reader. Fake services record each request by an address string and hold its answer in a Subject,
 * so a test decides when and in what order answers arrive. A test calls start, lets answers
 * through by address, then looks at the requests sent, at whether the start promise has settled,
 * or at what take returns. An address can be answered only after it has been asked for, so the
 * districts must wait for the record.
 */
import { firstValueFrom, Observable, Subject } from 'rxjs';

import { District } from '../models/master/master-rows';
import { PersonalInfo } from '../models/onboarding/personal-info';
import { MasterService } from './master.service';
import { OpeningLoads } from './opening-loads';
import { PersonalInfoService } from './personal-info.service';

const KARNATAKA: District[] = [{ CountyCode: '29002', CountyName: 'Mysuru' }];

describe('OpeningLoads', () => {
  /** The back office's answers, each held until the test lets it through. */
  function create() {
    const sent: string[] = [];
    const answers = new Map<string, Subject<unknown>>();
    // The address is noted when the method is called, not on subscription. A plain Subject replays
    // no values, so an answer reaches only those who subscribed before it was let through.
    const ask = <T>(address: string): Observable<T> => {
      sent.push(address);
      const answer = new Subject<unknown>();
      answers.set(address, answer);
      return answer as Observable<T>;
    };
    const master = {
      getStates: () => ask('states'),
      getCategories: () => ask('categories'),
      getDivisionMaterialMap: () => ask('materials'),
      getDistrictsByStateCode: (code: string) => ask(`districts ${code}`),
    } as unknown as MasterService;
    const personal = {
      getPersonalInfoByTransId: (id: number) => ask(`record ${id}`),
    } as unknown as PersonalInfoService;
    // An Error value fails the request; any other value is sent and then completes it. Completion
    // matters because a load settles on completion or failure, not on its first value.
    const answer = (address: string, value?: unknown) => {
      const subject = answers.get(address)!;
      if (value instanceof Error) {
        subject.error(value);
      } else {
        subject.next(value);
        subject.complete();
      }
    };
    return { loads: new OpeningLoads(master, personal), sent, answer };
  }

  // Returns an object rather than a boolean, so the test sees the change made after this call.
  const settledFlag = (promise: Promise<void>) => {
    const flag = { settled: false };
    void promise.then(() => (flag.settled = true));
    return flag;
  };
  // A timer runs after all pending promise callbacks, so the chained promises behind start have
  // finished by then.
  const turn = () => new Promise((done) => setTimeout(done));

  it.each([
    ['a record with a state', { State: '29' }, ['districts 29']],
    ['a record without a state', { State: '' }, []],
    ['no record', null, []],
    ['a failed record', new Error('503'), []],
  ])(
    'sends the lists, then the record, then for %s its districts; settles once all answered',
    async (_, record, districts) => {
      const { loads, sent, answer } = create();
      const done = settledFlag(loads.start(42));
      expect(sent).toEqual(['states', 'categories', 'materials', 'record 42']);
      answer('states', []);
      answer('categories', []);
      answer('materials', []);
      await turn();
      expect(done.settled).toBe(false);
      answer('record 42', record);
      // Skips the four opening requests. No turn is needed first: the districts are asked for
      // synchronously as the record's answer arrives.
      expect(sent.slice(4)).toEqual(districts);
      await turn();
      expect(done.settled).toBe(districts.length === 0);
      if (districts.length) {
        answer('districts 29', KARNATAKA);
        await turn();
        expect(done.settled).toBe(true);
      }
    },
  );

  // Categories and materials stay unanswered here, so the one failure has to be enough to settle
  // the lists.
  it('a failed list settles too, and its reader gets the failure', async () => {
    const { loads, answer } = create();
    const done = settledFlag(loads.start(42));
    answer('states', new Error('500'));
    answer('record 42', null);
    await turn();
    expect(done.settled).toBe(true);
    await expect(firstValueFrom(loads.take()!.lists)).rejects.toThrow('500');
  });

  it('hands the answers to one reader, later; the districts to the first ask, for their state', async () => {
    const { loads, answer } = create();
    void loads.start(42);
    answer('states', [{ StateCode: '29', StateName: 'Karnataka' }]);
    answer('categories', [{ Name: 'Stockist', Desc: '' }]);
    answer('materials', [{ MaterialGroup: 'Primer' }]);
    answer('record 42', { TransId: 42, State: '29' } as PersonalInfo);
    answer('districts 29', KARNATAKA);
    const taken = loads.take()!;
    expect(loads.take()).toBeNull();
    expect(taken.transId).toBe(42);
    expect(await firstValueFrom(taken.record)).toEqual({ TransId: 42, State: '29' });
    expect(await firstValueFrom(taken.lists)).toEqual({
      states: [{ StateCode: '29', StateName: 'Karnataka' }],
      categories: [{ Name: 'Stockist', Desc: '' }],
      products: ['Primer'],
    });
    expect(await firstValueFrom(taken.districts('29')!)).toEqual(KARNATAKA);
    expect(taken.districts('29')).toBeNull();
  });

  // Any ask uses the districts up: '32' does not match the saved '29' and gets null, and the
  // following ask for '29' finds nothing left.
  it('a first ask for another state gets none, and the districts are not kept for a later one', () => {
    const { loads, answer } = create();
    void loads.start(42);
    answer('record 42', { TransId: 42, State: '29' } as PersonalInfo);
    answer('districts 29', KARNATAKA);
    const taken = loads.take()!;
    expect(taken.districts('32')).toBeNull();
    expect(taken.districts('29')).toBeNull();
  });

  it("a new opening replaces the last one's loads", () => {
    const { loads } = create();
    void loads.start(42);
    void loads.start(43);
    expect(loads.take()?.transId).toBe(43);
  });

  it('nothing opened: nothing to take', () => {
    expect(create().loads.take()).toBeNull();
  });
});
