/*
 * Renders the record screen with its real module and checks what is shown for each role, when the
 * sections are created and when the screen restarts. setUp fills the fake storage and configures
 * TestBed, and show then creates the screen and calls the Ionic enter hook, so setUp must come
 * first. Restarts are collected in reloads instead of reloading, and storage access is read back
 * from the shared log. The later sections appear only after the screen has been entered or one of
 * their items is opened, and several tests depend on that delay.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { AppReloadService } from '../../../Services/app-reload.service';
import { GeolocationService } from '../../../Services/geolocation.service';
import { MasterService } from '../../../Services/master.service';
import { screenFakes } from '../../../testing/fakes';
import { OnboardingModule } from '../onboarding.module';
import { PersonalInfoComponent } from '../personal-info/personal-info.component';
import { OnboardingLayoutComponent } from './onboarding-layout.component';

describe('OnboardingLayoutComponent', () => {
  let fakes: ReturnType<typeof screenFakes>;
  let reloads: string[];

  // The stored keys must be in place before show, because the screen reads them as it opens. HTTP
  // calls go to the testing backend, where they stay unanswered.
  function setUp(keys: Record<string, unknown>) {
    fakes = screenFakes();
    for (const [key, value] of Object.entries(keys)) {
      fakes.storage.data.set(key, value);
    }
    reloads = [];
    TestBed.configureTestingModule({
      imports: [OnboardingModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...fakes.providers,
        { provide: AppReloadService, useValue: { reload: (path: string) => reloads.push(path) } },
        { provide: GeolocationService, useValue: { locate: async () => null } },
      ],
    });
  }

  async function show() {
    const fixture = TestBed.createComponent(OnboardingLayoutComponent);
    fixture.detectChanges();
    const screen = fixture.componentInstance;
    // Ionic calls this hook from its router outlet, which is absent here, so it is called by hand.
    // ionViewDidEnter is left out, which keeps the later sections from being created.
    await screen.ionViewWillEnter();
    await fakes.storage.idle();
    fixture.detectChanges();
    return { fixture, screen, el: fixture.nativeElement as HTMLElement };
  }

  const items = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('ion-accordion')).map((a) => a.getAttribute('value'));

  // Numbers are padded with zeros to seven digits, so 7 becomes 0000007, while the eight digits of
  // 12345678 are kept whole. Without a number only the prefix remains.
  it.each([
    [7, 'VRX0000007'],
    [1234567, 'VRX1234567'],
    [12345678, 'VRX12345678'],
    [null, 'VRX'],
  ])(
    'shows the record %s as %s, stores "loader" true first and does not restart',
    async (transId, title) => {
      setUp({ TransID: transId, 'User-role': 'ASM', status: 'Draft', loader: false });
      const { el } = await show();
      expect(el.querySelector('ion-title')?.textContent?.trim()).toBe(title);
      // The stored "loader" starts as false, the value that makes a screen shown again restart.
      // Writing true before the first read keeps the opening itself from restarting.
      expect(fakes.log.entries.indexOf('set loader')).toBeLessThan(
        fakes.log.entries.indexOf('get loader'),
      );
      expect(reloads).toEqual([]);
    },
  );

  // The seventh item depends on the role and, for ZH, on viewing only: RA_Approver gets it without
  // that flag, while SH does not get it even with the flag.
  it.each([
    ['RA_Approver', false, true],
    ['ZH', true, true],
    ['SH', true, false],
    ['ASM', false, false],
  ])('for %s (view only: %s) the seventh item shows: %s', async (role, viewOnly, seventh) => {
    setUp({ TransID: 5, 'User-role': role, status: 'Pending With ZH', isChanelPartner: viewOnly });
    const { el } = await show();
    expect(items(el)).toEqual([
      'first',
      'second',
      'third',
      'fourth',
      'fifth',
      'sixth',
      ...(seventh ? ['seventh'] : []),
    ]);
  });

  it('shown again with "loader" false restarts once, after storing "loader" true', async () => {
    setUp({ TransID: 5, 'User-role': 'ASM', status: 'Draft' });
    const { screen } = await show();
    await screen.ionViewWillEnter();
    expect(reloads).toEqual([]);

    fakes.storage.data.set('loader', false);
    // Empties the log in place, so the write looked for below is the one made by the second
    // showing and not the one from the opening.
    fakes.log.entries.length = 0;
    // Two showings at the same time must lead to one restart, although both may find "loader"
    // false.
    await Promise.all([screen.ionViewWillEnter(), screen.ionViewWillEnter()]);
    expect(reloads).toEqual(['/onboarding/onboardinglayout']);
    expect(fakes.log.entries.indexOf('done set loader')).toBeGreaterThan(-1);
    expect(fakes.storage.data.get('loader')).toBe(true);
  });

  it('shown again after another record was opened, with "loader" true, restarts too', async () => {
    setUp({ TransID: 5, 'User-role': 'SH', status: 'Draft' });
    const { screen } = await show();
    // "loader" is still true from the opening, so the change of record from 5 to 6 is the only
    // reason left to restart.
    fakes.storage.data.set('TransID', 6);
    await screen.ionViewWillEnter();
    expect(reloads).toEqual(['/onboarding/onboardinglayout']);
  });

  it('the read-only rule hides the record for NH; the back arrow leaves the record for the dashboard', async () => {
    setUp({
      TransID: 5,
      'User-role': 'NH',
      status: 'Draft',
      isChanelPartner: true,
      accNumber: '9',
    });
    const { screen, el } = await show();
    expect(screen.hide).toBe(true);
    expect(screen.isCheck).toBeUndefined();
    // Leaving also resets the stored view-only flag and account number, so they do not carry over
    // to the next record. "loader" false makes the screen restart when it is shown again.
    el.querySelector<HTMLElement>('ion-button.back')!.click();
    await fakes.storage.idle();
    expect(fakes.storage.data.get('isChanelPartner')).toBe(false);
    expect(fakes.storage.data.get('accNumber')).toBe('');
    expect(fakes.storage.data.get('loader')).toBe(false);
    expect(fakes.log.starting('open')).toEqual(['open /menu/tabs/approver']);
  });

  it('a report opens the next item; documents close all without the seventh; additional data keeps it', async () => {
    setUp({ TransID: 5, 'User-role': 'ASM', status: 'Draft' });
    const { screen } = await show();
    // A plain object replaces the accordion group, since these reports only set its value. An
    // undefined value means that no item is open.
    const group = { value: undefined as string | undefined };
    screen.accordionGroup = group as never;
    screen.personalvalid();
    expect(group.value).toBe('second');
    screen.firmvalid();
    expect(group.value).toBe('sixth');
    // ASM has no seventh item to go on to, so finishing the documents closes the group.
    screen.documentvalid();
    expect(group.value).toBeUndefined();
    screen.openItem('seventh');
    screen.additional(true);
    expect(screen.additionaldatainfo).toBe(true);
    expect(group.value).toBe('seventh');
  });

  it('creates the sections after the first, the bar and the history button once it has been shown', async () => {
    setUp({ TransID: 5, 'User-role': 'RA_Approver', status: 'Pending With RA' });
    const { fixture, screen, el } = await show();
    // RA_Approver is used because the additional data section exists only for a role with the
    // seventh item.
    const later = [
      'app-market-info',
      'app-business-info',
      'app-bank-security-info',
      'app-bank-info',
      'app-document-required',
      'app-additional-data-info',
      'app-approval-bar',
      'ion-fab',
    ];
    // Filters the expected tags, so the result follows this list's order and not the order on the
    // page.
    const created = () => later.filter((tag) => el.querySelector(tag));
    expect(el.querySelector('app-personal-info')).not.toBeNull();
    expect(created()).toEqual([]);
    screen.ionViewDidEnter();
    // The sections may arrive over several rounds, so change detection is repeated inside the wait
    // until all are there.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(created()).toEqual(later);
    });
  });

  it('creates the later sections at once when one of their items is opened first', async () => {
    setUp({ TransID: 5, 'User-role': 'ZH', status: 'Pending With ZH' });
    const { fixture, el } = await show();
    const group = el.querySelector('ion-accordion-group')!;
    // The event bubbles as a real one would, so a change raised inside a section also reaches the
    // accordion group.
    const open = (value: string, target: Element = group) =>
      target.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
    open('first');
    // Sent from within the personal section: it names a later item but does not come from the
    // group itself, so it must create nothing.
    open('second', el.querySelector('app-personal-info')!);
    fixture.detectChanges();
    expect(el.querySelector('app-market-info')).toBeNull();
    open('fifth');
    fixture.detectChanges();
    expect(el.querySelector('app-bank-info')).not.toBeNull();
  });

  it.each([
    ['RA_Approver', false, true],
    ['ZH', true, true],
    ['ZH', false, false],
  ])(
    'for %s (view only: %s) the additional data are asked with the opening: %s',
    async (role, viewOnly, asked) => {
      setUp({
        TransID: 5,
        'User-role': role,
        status: 'Pending With RA',
        isChanelPartner: viewOnly,
      });
      const master = TestBed.inject(MasterService);
      // The spies must be set before show, as the questions are asked during the opening. They
      // still call the real methods, and [[5]] means one call, for record 5.
      const saved = vi.spyOn(master, 'getAdditionalData');
      const regions = vi.spyOn(master, 'getRegions');
      const { el, fixture } = await show();
      expect(el.querySelector('app-additional-data-info')).toBeNull();
      expect(saved.mock.calls).toEqual(asked ? [[5]] : []);
      expect(regions).toHaveBeenCalledTimes(asked ? 1 : 0);
      // The section, once its item is opened, takes those answers: nothing is asked again.
      el.querySelector('ion-accordion-group')!.dispatchEvent(
        new CustomEvent('ionChange', { detail: { value: 'seventh' } }),
      );
      fixture.detectChanges();
      await fakes.storage.idle();
      expect(el.querySelector('app-additional-data-info') !== null).toBe(asked);
      expect(saved.mock.calls).toEqual(asked ? [[5]] : []);
      expect(regions).toHaveBeenCalledTimes(asked ? 1 : 0);
    },
  );

  it('passes the personal category on to the additional data', async () => {
    setUp({ TransID: 5, 'User-role': 'RA_Approver', status: 'Pending With RA' });
    const { fixture, screen } = await show();
    const personal = fixture.debugElement.query(By.directive(PersonalInfoComponent));
    // Setting the category in the form must reach the screen at once, as no change detection runs
    // before the check.
    personal.componentInstance.personalInformationForm.controls.Category.setValue('IC');
    expect(screen.customrGrp).toBe('IC');
  });
});
