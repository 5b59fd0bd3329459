import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { take } from 'rxjs';

import { Placeholders } from '../../enum/placeholders';
import { padTransId } from '../../helpers/trans-number';
import { StorageService } from '../../Services/storage.service';
import { UserAssignedService, WorkflowStep } from '../../Services/user-assigned.service';

/** The RA approvers' names: the fourth step's `Name` cut at every ",". */
export function raUsersOf(steps: readonly WorkflowStep[]): string[] {
  const name = steps[3]?.Name;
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
  workFlow?: WorkflowStep[];
  raUsers: string[] = [];
  transId: number | string | null = null;
  headerId = '';

  constructor(
    private readonly router: Router,
    private readonly storage: StorageService,
    private readonly userAssignedService: UserAssignedService,
  ) {
    addIcons({ arrowBackOutline });
  }

  ngOnInit(): void {
    void this.load();
  }

  getUsers(trans: number | string | null, category: string | null): void {
    this.userAssignedService
      .getAssignUser(trans, category)
      .pipe(take(1))
      .subscribe({
        next: (steps) => {
          this.workFlow = Array.isArray(steps) ? steps : [];
          this.raUsers = raUsersOf(this.workFlow);
        },
        // A failed request shows no steps and no message.
        error: () => undefined,
      });
  }

  goBack(): void {
    void this.router.navigateByUrl('/onboarding/onboardinglayout');
  }

  private async load(): Promise<void> {
    let category: string | null;
    try {
      const stored = await this.storage.get(Placeholders.TRANSID);
      this.transId = typeof stored === 'number' || typeof stored === 'string' ? stored : null;
      this.headerId = padTransId(this.transId);
      category = await this.storage.get<string>('Category');
    } catch {
      return;
    }
    this.getUsers(this.transId, category);
  }
}
