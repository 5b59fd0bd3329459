import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { ChannelPartner } from '../../models/master/channel-partner';
import { MasterService } from '../../Services/master.service';
import { StorageService } from '../../Services/storage.service';
import { ApproverPageModule } from '../approver.module';
import { ChannelPartnerComponent } from './channel-partner.component';

const partner = (extra: Partial<ChannelPartner> = {}): ChannelPartner => ({
  Name: 'Sri Ganesh Traders',
  SAPCode: '1100000005',
  TransId: 42,
  Status: 'Approved',
  CreatedOn: '2024-03-05T10:00:00',
  Category: 'Stockist',
  State: 'Karnataka',
  ...extra,
});

describe('ChannelPartnerComponent', () => {
  let stored: Record<string, unknown>;
  let log: string[];
  let answer$: Subject<ChannelPartner[] | null>;
  let getChannelPartners: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    stored = {
      authDetails: { PositionId: 3001, Role: 'ASM', EmpId: 'E1001' },
      FirmName: 'Earlier Firm',
    };
    log = [];
    answer$ = new Subject();
    getChannelPartners = vi.fn(() => answer$);
    navigateByUrl = vi.fn(async (url: string) => {
      log.push(`open ${url}`);
      return true;
    });
    TestBed.configureTestingModule({
      imports: [ApproverPageModule],
      providers: [
        provideTranslateService(),
        { provide: Router, useValue: { navigateByUrl } },
        { provide: MasterService, useValue: { getChannelPartners } },
        {
          provide: StorageService,
          useValue: {
            get: async (key: string) => (key in stored ? stored[key] : null),
            // Each write lands a moment later, so a caller that does not wait is caught.
            set: (key: string, value: unknown) =>
              new Promise<void>((resolve) =>
                setTimeout(() => {
                  stored[key] = value;
                  log.push(`set ${key}=${JSON.stringify(value)}`);
                  resolve();
                }),
              ),
          },
        },
      ],
    });
  });

  const settle = () => new Promise((r) => setTimeout(r));

  async function show() {
    const fixture = TestBed.createComponent(ChannelPartnerComponent);
    const screen = fixture.componentInstance;
    fixture.detectChanges();
    screen.ionViewWillEnter();
    await settle();
    const cards = () => {
      fixture.detectChanges();
      return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.partner')).map(
        (p) => [
          p.querySelector('.name')?.textContent?.trim(),
          p.querySelector('.sap')?.textContent?.trim(),
        ],
      );
    };
    return { fixture, screen, cards };
  }

  it('asks for the approved partners with the stored ids on every showing and lists them', async () => {
    const { screen, cards } = await show();
    expect(getChannelPartners).toHaveBeenCalledExactlyOnceWith(3001, 'ASM', 'E1001', 'Approved');
    answer$.next([
      partner(),
      partner({ Name: 'Balaji Steels', SAPCode: '' }),
      partner({ Name: 'Nandi', SAPCode: undefined }),
    ]);
    expect(cards()).toEqual([
      ['Sri Ganesh Traders', 'SAP Code: 1100000005'],
      ['Balaji Steels', 'SAP Code: -'],
      ['Nandi', 'SAP Code: -'],
    ]);
    screen.onSearch({ target: { value: 'BALAJI' } } as unknown as Event);
    expect(cards().map(([name]) => name)).toEqual(['Balaji Steels']);

    answer$ = new Subject();
    screen.ionViewWillEnter();
    await settle();
    expect(getChannelPartners).toHaveBeenCalledTimes(2);
    answer$.error({ status: 500 });
    expect(cards().map(([name]) => name)).toEqual(['Balaji Steels']);
  });

  it('shows no cards for an answer without a list', async () => {
    const { cards } = await show();
    answer$.next(null);
    expect(cards()).toEqual([]);
  });

  it('opens the sheet for a row and formats its number and date', async () => {
    const { screen } = await show();
    const row = partner({ TransId: 12345678 });
    screen.setOpen(row);
    expect(screen.isModalOpen).toBe(true);
    expect(screen.channelValues).toBe(row);
    expect(screen.transLabel(42)).toBe('VRX0000042');
    expect(screen.transLabel(12345678)).toBe('VRX12345678');
    expect(screen.transLabel(undefined)).toBe('-');
    expect(screen.FormatValue(42)).toBe('0000042');
    expect(screen.dateFormat('2024-03-05T10:00:00')).toBe('05/03/2024');
    expect(screen.dateFormat(null)).toBe('');
    expect(screen.dateFormat('soon')).toBe('');
    screen.cancel();
    expect(screen.isModalOpen).toBe(false);
  });

  it('Review stores the keys one after another, then opens the record for viewing only', async () => {
    const { screen } = await show();
    screen.setOpen(partner());
    await screen.onReviewClick('Approved', 42);
    expect(log).toEqual([
      'set FirmName="Sri Ganesh Traders"',
      'set TransID=42',
      'set status="Approved"',
      'set isChanelPartner=true',
      'open /onboarding/onboardinglayout',
    ]);
    expect('loader' in stored).toBe(false);
    expect(screen.isModalOpen).toBe(false);
  });

  it('Review of a partner without a name keeps the earlier firm name', async () => {
    const { screen } = await show();
    screen.setOpen(partner({ Name: '' }));
    await screen.onReviewClick('Approved', 7);
    expect(log[0]).toBe('set TransID=7');
    expect(stored['FirmName']).toBe('Earlier Firm');
    expect(navigateByUrl).toHaveBeenCalledOnce();
  });

  it.each([undefined, 0])(
    'Review without a transaction number (%j) does nothing',
    async (transId) => {
      const { screen } = await show();
      screen.setOpen(partner({ TransId: transId }));
      await screen.onReviewClick('Approved', transId);
      expect(log).toEqual([]);
      expect(screen.isModalOpen).toBe(true);
    },
  );

  it('a double tap on Review opens the record once', async () => {
    const { screen } = await show();
    screen.setOpen(partner());
    await Promise.all([screen.onReviewClick('Approved', 42), screen.onReviewClick('Approved', 42)]);
    expect(navigateByUrl).toHaveBeenCalledOnce();
    expect(log.filter((l) => l.startsWith('set TransID'))).toHaveLength(1);
  });

  it('the back arrow stores "loader" false before the dashboard opens', async () => {
    const { screen } = await show();
    await screen.goBack();
    expect(log).toEqual(['set loader=false', 'open /menu/tabs/approver']);
  });
});
