/*
 * Runs the market section against faked storage and services and checks what it sends, shows and
 * reports. The faked market service answers with Subjects that the tests keep and fire by hand, so
 * a test can look at the section before, between and after answers. Storage is read while the
 * section opens, so a role, status or category has to be stored before the component is created.
 * After opening, tests act through the component's methods, its form or its DOM, then read the
 * recorded saves, look-ups, toasts and reports. These records are shared variables, refilled
 * before each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { accessShowHide } from '../../../helpers/access';
import { MarketInfo } from '../../../models/onboarding/market-info';
import { GstinResult } from '../../../models/onboarding/types';
import { CustomerLogService } from '../../../Services/customer-log.service';
import { MarketInfoService } from '../../../Services/market-info.service';
import { MasterService } from '../../../Services/master.service';
import { PersonalInfoService } from '../../../Services/personal-info.service';
import { RecordSession } from '../record-session';
import { screenFakes } from '../../../testing/fakes';
import { showDeferredFields } from '../section-testing';
import { MarketInfoComponent } from './market-info.component';
import { MarketInfoModule } from './market-info.module';

/** A market record as the back office answers it. */
const SAVED = {
  Id: 4,
  TransId: 9,
  Market: 'MG ROAD',
  YearOfEstablishment: 2004,
  Population: 0,
  ServeArea: 'WARD 4',
  PotentialArea: '1200',
  PartyPotential: '300',
  NoOfExistingStockist: '',
  ExpectedAvgSale: '25',
  NearestStockistDistance: '12',
  PanNo: 'ABCDE1234F',
  NearestStockistName: 'RAVI TRADERS',
  GstNo: '',
  PartyBackground: 'Paint,Hardware',
  CINNo: '',
  MarketAvgSales: [
    {
      Id: 1,
      MarketId: 4,
      Brand: 'Kelvora Cement',
      AvgMonthlySales: '40',
      Business: 'Paint',
      Unit: 'MT',
    },
    {
      Id: 2,
      MarketId: 4,
      Brand: 'Sunvale Paints',
      AvgMonthlySales: 0,
      Business: 'Hardware',
      Unit: '',
    },
    {
      Id: 3,
      MarketId: 4,
      Brand: 'Pelora Paints',
      AvgMonthlySales: '7',
      Business: 'Paint',
      Unit: 'KG',
    },
  ],
} as unknown as MarketInfo;

describe('MarketInfoComponent', () => {
  let fakes: ReturnType<typeof screenFakes>;
  // One Subject for each load, save or look-up, in the order of the calls. An entry is added when
  // the call is made, not when it is answered, so the length of a list counts requests even while
  // they are pending.
  let loads: Subject<MarketInfo | null>[];
  let saves: { record: MarketInfo; answer: Subject<unknown> }[];
  let lookUps: { gstin: string; answer: Subject<GstinResult> }[];
  let market: Record<string, unknown> & { firmStatus$: Subject<string> };
  let categoryEmitter: Subject<string>;
  let createLogDetails: ReturnType<typeof vi.fn>;

  // The fake log holds a call as one line of text, its name first. The pattern's trailing space
  // ends that name, so a line passes when its first word is exactly "success" or "warning".
  const toasts = () => fakes.log.entries.filter((e) => /^(success|warning) /.test(e));

  beforeEach(() => {
    fakes = screenFakes();
    const signIn = (Role: string) => ({ Role, EmpId: 'E1', PositionId: 1 });
    fakes.storage.data.set('authDetails', signIn('ASM'));
    fakes.storage.data.set('User-role', 'ASM');
    fakes.storage.data.set('TransID', 9);
    fakes.storage.data.set('status', 'Draft');
    loads = [];
    saves = [];
    lookUps = [];
    market = {
      firmStatus$: new Subject<string>(),
      // The arrow looks `market` up when it is called, by which time the object has been assigned,
      // so it may refer to the object it belongs to.
      changeFirmStatus: (status: string) => market.firmStatus$.next(status),
      getMarketInfoByTransId: vi.fn(() => {
        // A plain Subject replays nothing: an answer fired before the component subscribes would
        // be lost. A fresh one for each call also lets a test fail one request and answer the
        // next, since a Subject that has errored takes no more values.
        const answer = new Subject<MarketInfo | null>();
        loads.push(answer);
        return answer;
      }),
      createMarketInfo: vi.fn((record: MarketInfo) => {
        const answer = new Subject<unknown>();
        // The record is copied through JSON at the moment of the call, so later changes to the
        // form or the sales list cannot alter what a test compares. The copy drops keys whose
        // value is undefined, so such a field counts as not sent.
        saves.push({ record: JSON.parse(JSON.stringify(record)), answer });
        return answer;
      }),
      ValidateGST: vi.fn((gstin: string) => {
        const answer = new Subject<GstinResult>();
        lookUps.push({ gstin, answer });
        return answer;
      }),
    };
    categoryEmitter = new Subject<string>();
    createLogDetails = vi.fn();
    TestBed.configureTestingModule({
      imports: [MarketInfoModule],
      providers: [
        provideTranslateService(),
        ...fakes.providers,
        { provide: MarketInfoService, useValue: market },
        {
          provide: MasterService,
          useValue: {
            categoryEmitter,
            accessShowHide,
            // Emits at once on the shared Subject, so subscribers hear the category before
            // `getCategory` returns; a later subscriber does not hear it.
            getCategory: (c: string) => categoryEmitter.next(c),
            getFirmStatus: () => undefined,
          },
        },
        { provide: PersonalInfoService, useValue: { setInSubject: () => undefined } },
        { provide: CustomerLogService, useValue: { createLogDetails } },
      ],
    });
  });

  /** Opens the section as the given role; answers the load with `saved` unless told not to. */
  async function open(role = 'ASM', saved: MarketInfo | null = null) {
    // The role is kept under two keys, and both are replaced here so that they agree. The status
    // is left alone: a test that needs one other than "Draft" stores it before calling `open`.
    fakes.storage.data.set('User-role', role);
    fakes.storage.data.set('authDetails', { Role: role, EmpId: 'E1', PositionId: 1 });
    const fixture = TestBed.createComponent(MarketInfoComponent);
    const reports: unknown[] = [];
    // Subscribed before the first change detection, which runs `ngOnInit`, so no report raised
    // from then on is missed.
    fixture.componentInstance.event.subscribe((value) => reports.push(value));
    fixture.detectChanges();
    await showDeferredFields(fixture);
    // The load asks by a transaction id that comes from storage, so the pending reads must settle
    // before there is a request to answer. The optional call below passes over an opening that
    // asked for nothing.
    await fakes.storage.idle();
    loads[0]?.next(saved);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // The test's own calls stand for the taps and answers that tell Angular of a change.
    const text = () => {
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      return root.textContent ?? '';
    };
    /** Types into a field as a keystroke would. */
    const type = (name: string, value: string) => {
      const field = root.querySelector(`ion-input[name="${name}"]`) as HTMLElement & {
        value: unknown;
      };
      // The value is set on the element before the event goes out, because `onInput` reads it from
      // the event's target and not from the event's detail.
      field.value = value;
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      fixture.detectChanges();
    };
    return { fixture, screen: fixture.componentInstance, reports, root, text, type };
  }

  /** Fills what the form requires, as typed. */
  function fillRequired(screen: MarketInfoComponent, pan = 'ABCDE1234F') {
    // Patching from code raises no `ionInput` event, so it starts no GSTIN look-up, and it leaves
    // the form pristine. The PAN's value change still makes the CIN field check itself again.
    screen.marketInformationForm.patchValue({
      YearOfEstablishment: 2004,
      PotentialArea: '1200',
      PartyPotential: '300',
      ExpectedAvgSale: '25',
      PanNo: pan,
    });
  }

  it('fills itself from the saved record and sends it back whole, then reports the save', async () => {
    const { screen, reports, text } = await open('ASM', SAVED);
    expect(screen.marketInformationForm.getRawValue()).toMatchObject({
      Market: 'MG ROAD',
      YearOfEstablishment: 2004,
      PartyBackground: ['Paint', 'Hardware'],
    });
    expect(text()).toContain('Avg.Monthly Sale(in MT): 40');
    // The dash stands for the second saved row, whose monthly sale is 0. The card hides the zero,
    // but the record sent below still carries it as 0.
    expect(text()).toContain('Avg.Monthly Sale(in MT): -');
    expect(screen.state.clicked).toBe(true);

    await screen.saveMarketInfo();
    expect(saves).toHaveLength(1);
    const sent = saves[0].record as unknown as Record<string, unknown>;
    expect(sent).toMatchObject({
      Id: 4,
      TransId: 9,
      PartyBackground: 'Paint,Hardware',
      Population: 0,
    });
    // A saved row goes back without its own Id and with MarketId 0, although it was loaded with Id
    // 2 and MarketId 4. `toEqual` on the JSON copy would fail if the Id were still there.
    expect((sent['MarketAvgSales'] as unknown[])[1]).toEqual({
      MarketId: 0,
      AvgMonthlySales: 0,
      Brand: 'Sunvale Paints',
      Business: 'Hardware',
      Unit: '',
    });
    // The request is out but unanswered here: the report must wait for the service's answer,
    // because the record screen moves on when it hears it.
    expect(reports).toHaveLength(0);

    saves[0].answer.next({});
    await fakes.storage.idle();
    expect(toasts()).toEqual(['success Market information saved successfully 1000 success top']);
    expect(reports).toHaveLength(1);
    expect(screen.state.clicked).toBe(false);
    expect(createLogDetails).not.toHaveBeenCalled();
  });

  it('a failed save keeps every entry locked, says so and reports nothing; "Edit" then "Save" sends again', async () => {
    const { screen, reports } = await open('ASM', SAVED);
    screen.marketInformationForm.patchValue({ Market: 'NEW MARKET' });
    await screen.saveMarketInfo();
    // The second Save comes while the first is unanswered. The section is locked during sending,
    // so one request goes out and not two.
    await screen.saveMarketInfo();
    expect(saves).toHaveLength(1);

    saves[0].answer.error({ Message: 'A record with the status "SAP" cannot be changed now' });
    await fakes.storage.idle();
    expect(toasts()).toEqual([
      'warning Something went wrong: A record with the status "SAP" cannot be changed now 1000 warning',
    ]);
    expect(reports).toHaveLength(0);
    expect(screen.state.clicked).toBe(false);
    expect(screen.marketInformationForm.enabled).toBe(false);
    expect(screen.marketInformationForm.getRawValue().Market).toBe('NEW MARKET');
    expect(screen.marketDetails).toHaveLength(3);
    // A refused save leaves the section locked with its entries kept, so Save alone sends nothing.
    // `edit` has to unlock it first, and the next request then carries the same "NEW MARKET".
    await screen.saveMarketInfo();
    expect(saves).toHaveLength(1);

    screen.state.edit();
    await screen.saveMarketInfo();
    saves[1].answer.error('Server Error');
    // An error object's `Message` is added to the toast, as in the first failure; a bare string
    // such as this one is left out, and the general text stands alone.
    expect(toasts().at(-1)).toBe('warning Something went wrong 1000 warning');
    expect(saves[1].record.Market).toBe('NEW MARKET');
  });

  it('a party background chosen is sent on every save, also after one was accepted, until it is cleared', async () => {
    const { screen } = await open('ASM', null);
    fillRequired(screen);
    const background = screen.controls.PartyBackground;
    // As the choice does it: the field is marked as changed, then takes the value.
    background.markAsDirty();
    // The order matters: the component's subscription reads `dirty` while the value change is
    // being emitted. With the value set first, the field would still be pristine and the choice
    // would not be counted as given.
    background.setValue(['Paint']);
    const sent: unknown[] = [];
    // Four saves in a row. The first two send "Paint", the third clears the choice and sends an
    // empty string, and the fourth sends the empty string again. The mark that a background was
    // given is never taken back, so clearing goes on being sent instead of the field being left
    // out.
    for (const clear of [false, false, true, false]) {
      if (clear) {
        background.markAsDirty();
        background.setValue([]);
      }
      // An accepted save locks the section, so each round has to unlock it before it can change or
      // send anything.
      screen.state.edit();
      await screen.saveMarketInfo();
      const save = saves.at(-1)!;
      sent.push(save.record.PartyBackground);
      save.answer.next({});
      // The record screen counts what was sent as saved.
      screen.marketInformationForm.markAsPristine();
    }
    expect(sent).toEqual(['Paint', 'Paint', '', '']);
  });

  it('adding, changing or removing a sale row counts as an unsaved change', async () => {
    const { screen } = await open('ASM', SAVED);
    const form = screen.marketInformationForm;
    // The three changes run in this order on one list: three rows become two, then three again,
    // and the last step edits whichever row is now first.
    const changes: [string, () => void][] = [
      ['remove', () => screen.marketDelete(screen.marketDetails[0])],
      [
        'add',
        () => {
          screen.addMarketSales();
          screen.marketAverageSale.setValue({
            Brand: 'Kelvora Cement',
            AvgMonthlySales: '5',
            Business: 'Paint',
            Unit: 'MT',
          });
          screen.confirm();
        },
      ],
      [
        'change',
        () => {
          screen.marketAverageEdit(screen.marketDetails[0]);
          screen.marketAverageSale.controls.AvgMonthlySales.setValue('9');
          screen.confirm();
        },
      ],
    ];
    for (const [what, change] of changes) {
      // Reset before each change; otherwise the mark left by the first one would make the later
      // checks pass whatever they did.
      form.markAsPristine();
      change();
      expect(form.dirty, what).toBe(true);
    }
  });

  it.each<[string, string, boolean, boolean]>([
    // role, status, bar shown, starts unlocked
    ['ASM', 'Draft', true, true],
    ['ASM', 'Pending With ZH', false, false],
    ['RA_Approver', 'Pending With RA', true, false],
    ['RA_Approver', 'SAP', false, false],
    ['ZH', 'Pending With ZH', false, false],
    ['SH', 'Pending With SH', false, false],
    ['NH', 'Pending With RA', false, false],
    ['Customer', 'Draft', false, false],
  ])('%s at "%s": bar %s, unlocked %s', async (role, status, bar, unlocked) => {
    fakes.storage.data.set('status', status);
    const { screen, root, fixture } = await open(role, SAVED);
    expect(!!root.querySelector('.section-bar')).toBe(bar);
    // A bar does not mean an unlocked form: RA_Approver at "Pending With RA" has the bar but
    // starts locked until "Edit". Where there is no bar, the call to `edit` below must change
    // nothing.
    expect(screen.state.clicked).toBe(unlocked);
    expect(!!root.querySelector('.add-sale')).toBe(unlocked);
    screen.state.edit();
    fixture.detectChanges();
    expect(screen.state.clicked).toBe(bar);
    expect(!!root.querySelector('.add-sale')).toBe(bar);
  });

  it('a view-only opening starts locked, without a bar, and "Edit" leaves it so', async () => {
    // The role and status are still ASM and "Draft", which would otherwise open unlocked with a
    // bar, so the lock seen here comes from this key alone.
    fakes.storage.data.set('isChanelPartner', true);
    const { screen, root } = await open('ASM');
    expect(screen.state.clicked).toBe(false);
    expect(root.querySelector('.section-bar')).toBeNull();
    screen.state.edit();
    expect(screen.marketInformationForm.disabled).toBe(true);
  });

  it('an approver save writes the change log; a missing sign-in writes none', async () => {
    fakes.storage.data.set('status', 'Pending With RA');
    const { screen } = await open('RA_Approver', SAVED);
    screen.state.edit();
    await screen.saveMarketInfo();
    saves[0].answer.next({});
    await fakes.storage.idle();
    expect(createLogDetails).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ Role: 'RA_Approver' }),
      'updated market Information',
    );

    screen.state.edit();
    // The sign-in is removed after the section has opened, so the save itself still goes out. The
    // count below stays at one, which is the entry of the first save.
    fakes.storage.data.delete('authDetails');
    await screen.saveMarketInfo();
    saves[1].answer.next({});
    await fakes.storage.idle();
    expect(createLogDetails).toHaveBeenCalledOnce();
  });

  it('an invalid form or a missing PAN sends nothing and shows its lines', async () => {
    const { screen, text } = await open('ASM');
    await screen.saveMarketInfo();
    expect(saves).toHaveLength(0);
    for (const line of [
      'Year of Establishment is required',
      'PotentialArea is required',
      'PartyPotential is required',
      'Expected Average Sale is required',
      'Pan No is required',
    ]) {
      // Four of these lines belong to required form fields. The PAN has no required rule in the
      // form: its line comes from `panRequiredShown`, which the Save just made has set.
      expect(text()).toContain(line);
    }
    // Seven characters fail the PAN pattern, so the "Invalid" line appears at once. The "required"
    // line is worked out again by the next Save, which clears it although the malformed PAN still
    // stops the sending.
    fillRequired(screen, 'ABCDE12');
    expect(text()).toContain('Pan No is Invalid');
    expect(text()).toContain('Pan No is required'); // until the next Save finds a PAN
    await screen.saveMarketInfo();
    expect(saves).toHaveLength(0);
    expect(text()).not.toContain('Pan No is required');

    // Now the PAN is good and the population alone blocks the save: 12.5 is not made of digits
    // only, while "125" below passes and the record is sent.
    screen.marketInformationForm.patchValue({ PanNo: 'ABCDE1234F', Population: 12.5 as never });
    await screen.saveMarketInfo();
    expect(saves).toHaveLength(0);
    screen.marketInformationForm.patchValue({ Population: '125' });
    await screen.saveMarketInfo();
    expect(saves).toHaveLength(1);
  });

  it('the customer category frees the PAN: as stored at the opening, then as the personal section tells it', async () => {
    fakes.storage.data.set('Category', 'Ship To Trade');
    const { screen, root, fixture } = await open('ASM');
    const star = () => {
      fixture.detectChanges();
      return !!root.querySelector('ion-input[name="PanNo"] .star');
    };
    expect([screen.panExempt, star()]).toEqual([true, false]);
    const session = TestBed.inject(RecordSession);
    session.personalLoaded({ Category: 'Stockist', FirmStatus: 'Huf' });
    expect(star()).toBe(true);
    // The exemption follows the latest category: "Stockist" from the load brought the star back,
    // and this save takes it away again, so the empty PAN below is accepted and sent as an empty
    // string.
    session.personalSaved({ Category: 'Ship To Non Trade', FirmStatus: 'Huf' });
    fillRequired(screen, '');
    await screen.saveMarketInfo();
    expect(saves).toHaveLength(1);
    expect(saves[0].record.PanNo).toBe('');
  });

  it('a category the personal section loads while the keys are read wins over the stored one', async () => {
    fakes.storage.data.set('Category', 'Stockist');
    const fixture = TestBed.createComponent(MarketInfoComponent);
    fixture.detectChanges();
    const session = TestBed.inject(RecordSession);
    // `open` is not used here because it waits for storage to settle. The personal section must
    // speak after the session has opened but before the remaining reads finish; the stored
    // "Stockist" must then not replace "Ship To Trade".
    await session.opened;
    session.personalLoaded({ Category: 'Ship To Trade', FirmStatus: 'Huf' });
    await fakes.storage.idle();
    expect(fixture.componentInstance.panExempt).toBe(true);
  });

  it('the CIN rule follows the firm status heard and the PAN fourth character', async () => {
    const { screen, text } = await open('ASM');
    // The fourth character, C, marks a company's PAN, but no firm status has been saved yet, and
    // the rule needs both.
    fillRequired(screen, 'AAACV1234C');
    expect(screen.cinInForce).toBe(false);
    // The firm status as loaded does not count; the one saved does.
    const session = TestBed.inject(RecordSession);
    session.personalLoaded({ Category: 'Stockist', FirmStatus: 'Pvt Ltd' });
    expect(text()).not.toContain('CIN No is required');
    session.personalSaved({ Category: 'Stockist', FirmStatus: 'Pvt Ltd' });
    expect(text()).toContain('CIN No is required');
    await screen.saveMarketInfo();
    expect(saves).toHaveLength(0);

    // With P as the fourth character the rule is off, and the form is valid with an empty CIN. The
    // next patch puts C back with a CIN that is too short, which gives "Invalid" instead of
    // "required".
    screen.marketInformationForm.patchValue({ PanNo: 'AAAPV1234C' });
    expect(text()).not.toContain('CIN No is required');
    expect(screen.marketInformationForm.valid).toBe(true);
    screen.marketInformationForm.patchValue({ PanNo: 'AAACV1234C', CINNo: 'U74999' });
    expect(text()).toContain('CIN No is Invalid');
    screen.marketInformationForm.patchValue({ CINNo: 'U74999KA2015PTC123456' });
    await screen.saveMarketInfo();
    expect(saves).toHaveLength(1);
    saves[0].answer.next({});
    screen.state.edit();

    session.personalSaved({ Category: 'Stockist', FirmStatus: 'Partnership' });
    // Setting the value runs the CIN check again under the new firm status. The section was
    // unlocked above because Angular reports `valid` as false for a disabled control, which would
    // hide the result.
    screen.marketInformationForm.patchValue({ CINNo: 'ANYTHING' });
    expect(screen.cinInForce).toBe(false);
    expect(screen.controls.CINNo.valid).toBe(true);
  });

  describe('GSTIN look-up', () => {
    // Fifteen characters, of which the third to the twelfth are the PAN ABCDE1234F that the
    // answers below give back.
    const GSTIN = '29ABCDE1234F1Z5';

    it('one look-up when typing completes a GSTIN; its PAN fills and locks; a change frees it', async () => {
      const { screen, type, root, text } = await open('ASM');
      // Types the GSTIN one character longer each time, in lower case. The typing filter turns it
      // to capitals, and the fourteen shorter texts fail the pattern, so the fifteenth alone
      // starts a look-up.
      for (let n = 1; n <= GSTIN.length; n++) {
        type('GstNo', GSTIN.slice(0, n).toLowerCase());
      }
      type('GstNo', `${GSTIN}-`); // filtered away: no change, no look-up
      expect(lookUps.map((l) => l.gstin)).toEqual([GSTIN]);
      lookUps[0].answer.next({ valid: true, pan: 'ABCDE1234F' });
      expect([screen.controls.PanNo.value, screen.gstin.panLocked]).toEqual(['ABCDE1234F', true]);
      expect(text()).toContain('(from the GSTIN)');
      const pan = root.querySelector('ion-input[name="PanNo"]') as HTMLElement & {
        readonly: boolean;
      };
      expect(pan.readonly).toBe(true);
      expect(screen.controls.CINNo.enabled).toBe(true);

      // Fourteen characters no longer match, so the PAN is freed without a question to the
      // service. Leaving the field in this state asks nothing either, and the count stays at one.
      type('GstNo', GSTIN.slice(0, 14));
      expect(screen.gstin.panLocked).toBe(false);
      screen.checkFocus('gstNo');
      expect(lookUps).toHaveLength(1);
    });

    it('leaving the field looks its GSTIN up again; leaving another field does not', async () => {
      const { screen } = await open('ASM');
      // Patching bypasses `onInput`, so nothing has been looked up yet. On leaving the field, a
      // PAN is replaced only when it is filled but malformed, like "ABC"; an empty or well-formed
      // one would keep its value and still be locked.
      screen.marketInformationForm.patchValue({ GstNo: GSTIN, PanNo: 'ABC' });
      screen.checkFocus('panNo');
      expect(lookUps).toHaveLength(0);
      screen.checkFocus('gstNo');
      lookUps[0].answer.next({ valid: true, pan: 'ABCDE1234F' });
      expect([screen.controls.PanNo.value, screen.gstin.panLocked]).toEqual(['ABCDE1234F', true]);
    });

    it.each<[string, (answer: Subject<GstinResult>) => void]>([
      ['not valid', (answer) => answer.next({ valid: false, pan: 'ABCDE1234F' })],
      ['failed', (answer) => answer.error('Server Error')],
    ])('an answer %s leaves the PAN editable and never stops the save', async (_, answerWith) => {
      const { screen, type } = await open('ASM');
      fillRequired(screen, 'PQRST6789K');
      type('GstNo', GSTIN);
      answerWith(lookUps[0].answer);
      // The answer that is not valid carries a PAN too, and it must be ignored: the PAN typed by
      // hand stays in both cases.
      expect([screen.controls.PanNo.value, screen.gstin.panLocked]).toEqual(['PQRST6789K', false]);
      await screen.saveMarketInfo();
      expect(saves).toHaveLength(1);
    });
  });

  describe('sales list', () => {
    it('Confirm needs brand, business and sale; says so once; an edited row moves to the end', async () => {
      const { screen } = await open('ASM', SAVED);
      screen.addMarketSales();
      screen.confirm();
      expect(toasts()).toEqual(['warning Please Fill All the Details 1000 warning']);
      expect([screen.marketDetails.length, screen.saleOpen]).toEqual([3, true]);

      // The missing unit does not stop Confirm, although the dialog's form marks it as required:
      // `confirm` asks `saleComplete` and not the form's validity.
      screen.marketAverageSale.setValue({
        Brand: 'Others Paint',
        AvgMonthlySales: '5',
        Business: 'Hardware',
        Unit: null,
      });
      screen.confirm();
      expect(screen.marketDetails.map((r) => r.Brand).at(-1)).toBe('Others Paint');
      expect(screen.saleOpen).toBe(false);

      screen.marketAverageEdit(screen.marketDetails[1]);
      expect(screen.marketAverageSale.getRawValue().Brand).toBe('Sunvale Paints');
      screen.marketAverageSale.patchValue({ AvgMonthlySales: '9' });
      screen.confirm();
      // The edited row is taken out and its new version added at the end: Kelvora, Sunvale,
      // Pelora, Others becomes Kelvora, Pelora, Others, Sunvale.
      expect(screen.marketDetails.map((r) => r.Brand)).toEqual([
        'Kelvora Cement',
        'Pelora Paints',
        'Others Paint',
        'Sunvale Paints',
      ]);

      screen.marketAverageEdit(screen.marketDetails[0]);
      // Cancel closes the dialog and forgets the row but leaves its values in the dialog's form.
      // Opening a new row must therefore clear them, or Kelvora's entries would show up in it.
      screen.cancel();
      screen.addMarketSales();
      expect(screen.marketAverageSale.getRawValue()).toEqual({
        Brand: null,
        AvgMonthlySales: null,
        Business: null,
        Unit: null,
      });
      // Rows are matched by identity, so the row passed in has to be the list's own object; an
      // equal copy would remove nothing.
      screen.marketDelete(screen.marketDetails[0]);
      expect(screen.marketDetails.map((r) => r.Brand)[0]).toBe('Pelora Paints');
    });

    it('offers as business types the party backgrounds chosen now', async () => {
      const { screen } = await open('ASM', SAVED);
      expect(screen.businessTypes).toEqual(['Paint', 'Hardware']);
      screen.controls.PartyBackground.setValue(['Hardware']);
      expect(screen.businessTypes).toEqual(['Hardware']);
    });

    it('the bar Cancel locks the form with an empty list, and nothing adds while locked', async () => {
      const { screen, root } = await open('ASM');
      // An ASM opens a draft unlocked, so it is this click that locks the section.
      // `addMarketSales` then returns before it opens the dialog.
      root.querySelector<HTMLElement>('app-section-bar .cancel')!.click();
      expect(screen.state.clicked).toBe(false);
      screen.addMarketSales();
      expect(screen.saleOpen).toBe(false);
    });
  });
});
