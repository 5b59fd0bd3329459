import { Component, OnInit, signal } from '@angular/core';
import { take } from 'rxjs';

import { Placeholders } from '../../enum/placeholders';
import { rightsOf } from '../../helpers/roles';
import { RECORD_SCREEN } from '../../helpers/router-path';
import { padTransId } from '../../helpers/trans-number';
import { CurrentRecordService } from '../../Services/current-record.service';
import { WorkflowStep } from '../../models/dashboard';
import { UserAssignedService } from '../../Services/user-assigned.service';

/** The RA approvers' names: the fourth step's `Name` cut at every ",". */
export function raUsersOf(steps: readonly WorkflowStep[]): string[] {
  const name = steps[3]?.Name;
  // Blanks around a comma are kept: "A, B" gives "A" and " B". The empty string is caught first
  // because splitting it would give one empty name instead of none.
  return typeof name === 'string' && name !== '' ? name.split(',') : [];
}

/** The approval work flow of the record open on the record screen. */
@Component({
  selector: 'app-assigned-users',
  templateUrl: 'assigned-users.component.html',
  styleUrls: ['assigned-users.component.scss'],
  standalone: false,
})
export class AssignedUsersComponent implements OnInit {
  readonly workFlow = signal<WorkflowStep[] | undefined>(undefined);
  readonly raUsers = signal<string[]>([]);
  transId: number | string | null = null;
  readonly headerId = signal('');
  /** A step of the role held by several people names each of the RA approvers. */
  shared(step: WorkflowStep): boolean {
    return rightsOf(step.Role).sharedStep;
  }

  /** Where the back arrow leads. */
  get recordScreen(): string {
    return RECORD_SCREEN;
  }

  constructor(
    private readonly currentRecord: CurrentRecordService,
    private readonly userAssignedService: UserAssignedService,
  ) {}

  ngOnInit(): void {
    void this.load();
  }

  getUsers(trans: number | string | null, category: string | null): void {
    this.userAssignedService
      .getAssignUser(trans, category)
      .pipe(take(1))
      .subscribe({
        next: (steps) => {
          const workFlow = Array.isArray(steps) ? steps : [];
          this.workFlow.set(workFlow);
          this.raUsers.set(raUsersOf(workFlow));
        },
        // A failed request shows no steps and no message.
        error: () => undefined,
      });
  }

  private async load(): Promise<void> {
    let category: string | null;
    try {
      const stored: unknown = await this.currentRecord.read(Placeholders.TRANSID);
      this.transId = typeof stored === 'number' || typeof stored === 'string' ? stored : null;
      this.headerId.set(padTransId(this.transId));
      category = await this.currentRecord.read(Placeholders.CATEGORY);
    } catch {
      return;
    }
    this.getUsers(this.transId, category);
  }
}
