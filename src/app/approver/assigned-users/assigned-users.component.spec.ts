/*
 * Drives the approval work flow screen through its real module and template, with the store, the
 * router and the request replaced by fakes. Each test opens the screen, waits for the stored keys
 * to be read, then pushes an answer or an error through a subject, so the test decides when the
 * request completes. What the user would see is compared as pairs of names and role.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { WorkflowStep } from '../../models/dashboard';
import { UserAssignedService } from '../../Services/user-assigned.service';
import { screenFakes } from '../../testing/fakes';
import { ApproverPageModule } from '../approver.module';
import { AssignedUsersComponent } from './assigned-users.component';

const step = (Role: string, Name: string): WorkflowStep => ({ Role, Name });

describe('AssignedUsersComponent', () => {
  let fakes: ReturnType<typeof screenFakes>;
  let answer$: Subject<WorkflowStep[] | null>;
  let getAssignUser: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fakes = screenFakes();
    // Both keys have to be in the store before the component is created, because it reads them as
    // soon as it initialises.
    fakes.storage.data.set('TransID', 42);
    fakes.storage.data.set('Category', 'Stockist');
    answer$ = new Subject();
    getAssignUser = vi.fn(() => answer$);
    TestBed.configureTestingModule({
      imports: [ApproverPageModule],
      providers: [
        provideTranslateService(),
        ...fakes.providers,
        { provide: UserAssignedService, useValue: { getAssignUser } },
      ],
    });
  });

  // The first change detection runs `ngOnInit`, which starts the reads. Waiting for the store to
  // go idle lets the request be subscribed to before a test emits: a plain Subject replays
  // nothing, so an earlier answer would be lost.
  async function open() {
    const fixture = TestBed.createComponent(AssignedUsersComponent);
    fixture.detectChanges();
    await fakes.storage.idle();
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
    expect(fakes.log.starting('get')).toEqual(['get TransID', 'get Category']);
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
    // The fourth step's text is cut at its commas into three names. The blank before "Third One"
    // survives the cut and goes only because `cards` trims what it reads.
    expect(cards()).toEqual([
      [['Rohan Kulkarni'], 'ASM'],
      [['Priya Raghavan'], 'ZH'],
      [['Arvind Hegde'], 'SH'],
      [['Meera Iyengar', 'Farhan Qureshi', 'Third One'], 'RA_Approver'],
      [['Sanjay Deshpande'], 'NH'],
    ]);
    // Connectors stand between steps, so five steps have four.
    expect(el.querySelectorAll('.connector')).toHaveLength(4);
  });

  it('takes the fourth step as the RA names whatever its role', async () => {
    const { cards } = await open();
    answer$.next([
      step('ASM', 'A'),
      step('RA_Approver', 'ignored'),
      step('SH', 'C'),
      step('ZH', 'Dee'),
      step('NH', 'E'),
    ]);
    // Index 3 supplies the names even though its role is ZH: the RA_Approver step shows "Dee" and
    // its own "ignored" appears nowhere.
    expect(cards()[1]).toEqual([['Dee'], 'RA_Approver']);
    expect(cards()[3]).toEqual([['Dee'], 'ZH']);
  });

  it('with fewer than four steps shows them all, an RA step without names', async () => {
    const { cards, el } = await open();
    answer$.next([step('ASM', 'A'), step('RA_Approver', 'B,C'), step('SH', 'D')]);
    // With three steps there is no index 3, so the RA step keeps its card and role but lists no
    // names, not even its own "B,C".
    expect(cards()).toEqual([
      [['A'], 'ASM'],
      [[], 'RA_Approver'],
      [['D'], 'SH'],
    ]);
    expect(el.querySelectorAll('.connector')).toHaveLength(2);
  });

  it('shows no steps after a failure, and goes back writing nothing', async () => {
    const { cards, el } = await open();
    answer$.error({ Message: 'Unknown customer category' });
    expect(cards()).toEqual([]);
    // The band is filled from the store before the request goes out, so a failed request does not
    // clear it.
    expect(el.querySelector('.band')?.textContent?.trim()).toBe('VRX0000042');
    el.querySelector<HTMLElement>('ion-button.back')!.click();
    await fakes.storage.idle();
    // Leaving out the reads, the navigation must be the only entry; a write on the way back would
    // show up here.
    expect(fakes.log.entries.filter((e) => !e.includes('get '))).toEqual([
      'open /onboarding/onboardinglayout',
    ]);
  });
});
