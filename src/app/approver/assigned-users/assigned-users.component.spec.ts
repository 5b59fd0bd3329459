import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { StorageService } from '../../Services/storage.service';
import { UserAssignedService, WorkflowStep } from '../../Services/user-assigned.service';
import { ApproverPageModule } from '../approver.module';
import { AssignedUsersComponent } from './assigned-users.component';

const step = (Role: string, Name: string): WorkflowStep => ({ Role, Name });

describe('AssignedUsersComponent', () => {
  let stored: Record<string, unknown>;
  let reads: string[];
  let answer$: Subject<WorkflowStep[] | null>;
  let getAssignUser: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let set: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    stored = { TransID: 42, Category: 'Stockist' };
    reads = [];
    answer$ = new Subject();
    getAssignUser = vi.fn(() => answer$);
    navigateByUrl = vi.fn(async () => true);
    set = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [ApproverPageModule],
      providers: [
        provideTranslateService(),
        { provide: Router, useValue: { navigateByUrl } },
        { provide: UserAssignedService, useValue: { getAssignUser } },
        {
          provide: StorageService,
          useValue: {
            get: async (key: string) => {
              reads.push(key);
              return key in stored ? stored[key] : null;
            },
            set,
          },
        },
      ],
    });
  });

  const settle = () => new Promise((r) => setTimeout(r));

  async function open() {
    const fixture = TestBed.createComponent(AssignedUsersComponent);
    fixture.detectChanges();
    await settle();
    const el: HTMLElement = fixture.nativeElement;
    const cards = () => {
      fixture.detectChanges();
      return Array.from(el.querySelectorAll('.log-card')).map((c) => [
        Array.from(c.querySelectorAll('.name')).map((n) => n.textContent?.trim()),
        c.querySelector('.role')?.textContent?.trim(),
      ]);
    };
    return { fixture, screen: fixture.componentInstance, el, cards };
  }

  it('reads the number, then the category, then asks once; the band shows the number', async () => {
    const { el, fixture } = await open();
    expect(reads).toEqual(['TransID', 'Category']);
    expect(getAssignUser).toHaveBeenCalledExactlyOnceWith(42, 'Stockist');
    fixture.detectChanges();
    expect(el.querySelector('.band')?.textContent?.trim()).toBe('VRX0000042');
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Work Flow');
  });

  it('shows the RA names of the fourth step on every RA_Approver step', async () => {
    const { cards, el } = await open();
    answer$.next([
      step('ASM', 'Rohan Kulkarni'),
      step('ZH', 'Priya Raghavan'),
      step('SH', 'Arvind Hegde'),
      step('RA_Approver', 'Meera Iyengar,Farhan Qureshi, Third One'),
      step('NH', 'Sanjay Deshpande'),
    ]);
    expect(cards()).toEqual([
      [['Rohan Kulkarni'], 'ASM'],
      [['Priya Raghavan'], 'ZH'],
      [['Arvind Hegde'], 'SH'],
      [['Meera Iyengar', 'Farhan Qureshi', 'Third One'], 'RA_Approver'],
      [['Sanjay Deshpande'], 'NH'],
    ]);
    expect(el.querySelectorAll('.connector')).toHaveLength(4);
  });

  it('takes the fourth step as the RA names whatever its role', async () => {
    const { cards, screen } = await open();
    answer$.next([
      step('ASM', 'A'),
      step('RA_Approver', 'ignored'),
      step('SH', 'C'),
      step('ZH', 'Dee'),
      step('NH', 'E'),
    ]);
    expect(screen.raUsers).toEqual(['Dee']);
    expect(cards()[1]).toEqual([['Dee'], 'RA_Approver']);
    expect(cards()[3]).toEqual([['Dee'], 'ZH']);
  });

  it('with fewer than four steps shows them all, an RA step without names', async () => {
    const { cards, el } = await open();
    answer$.next([step('ASM', 'A'), step('RA_Approver', 'B,C'), step('SH', 'D')]);
    expect(cards()).toEqual([
      [['A'], 'ASM'],
      [[], 'RA_Approver'],
      [['D'], 'SH'],
    ]);
    expect(el.querySelectorAll('.connector')).toHaveLength(2);
  });

  it('shows no steps after a failure, and goes back writing nothing', async () => {
    const { cards, el, screen } = await open();
    answer$.error({ Message: 'Unknown customer category' });
    expect(cards()).toEqual([]);
    expect(el.querySelector('.band')?.textContent?.trim()).toBe('VRX0000042');
    screen.goBack();
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/onboarding/onboardinglayout');
    expect(set).not.toHaveBeenCalled();
  });
});
