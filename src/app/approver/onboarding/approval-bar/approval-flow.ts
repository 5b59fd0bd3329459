import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { Placeholders } from '../../../enum/placeholders';
import { failureText } from '../../../helpers/failure-text';
import { rightsOf } from '../../../helpers/roles';
import { AppNavRouters } from '../../../helpers/router-path';
import { ApprovalService } from '../../../Services/approval.service';
import { CurrentRecordService } from '../../../Services/current-record.service';
import { RejectService } from '../../../Services/reject.service';
import { ToastService } from '../../../Services/toast.service';
import { TranslatetextService } from '../../../Services/translatetext.service';
import { RecordSession } from '../record-session';
import { buildReject, buildTaskDto } from './approval-records';

/** What a submission or an approval needs of the record screen. */
export interface ApprovalStep {
  /** Runs the approval check; true when every section and document passed. */
  check: () => boolean;
  /** True unless role "ASM" has unticked the declaration box. */
  declarationPassed: () => boolean;
}

export type StepResult = 'done' | 'not-ready' | 'declaration' | 'failed';

/** How a request went: its answer, or the failure it ended in. */
type Outcome = { answer: unknown } | { failure: unknown };

const SAVED_ALL = 'It seems that you have not saved all of your records!';
const STILL_LOADING = "The record's details are still loading. Please try again in a moment.";
const DECLARATION = 'Please check the terms and condition';
const WENT_WRONG = 'Something went wrong';
const REJECT_WENT_WRONG = ' Something Went Wrong';

/**
 * The requests behind the record screen's "Submit", "Approve" and "Confirm Reject", with their
 * toasts and the return to the dashboard. One instance per record screen. Nothing here reports
 * success unless the back office has taken the step.
 */
@Injectable()
export class ApprovalFlow {
  private readonly session = inject(RecordSession);

  constructor(
    private readonly approval: ApprovalService,
    private readonly rejection: RejectService,
    private readonly current: CurrentRecordService,
    private readonly toast: ToastService,
    private readonly translate: TranslatetextService,
    private readonly router: Router,
  ) {}

  /** Submission (roles "ASM" and "Customer") or approval (every other role). */
  async submitOrApprove(step: ApprovalStep): Promise<StepResult> {
    const user = await this.current.signedInUser();
    if (!step.check()) {
      this.warn(SAVED_ALL);
      return 'not-ready';
    }
    const transId = await this.session.transId();
    if (!step.declarationPassed()) {
      this.warn(DECLARATION);
      return 'declaration';
    }
    const outcome = await this.send(
      this.approval.approveTask(buildTaskDto(user, this.session.savedPlace(), transId)),
    );
    // An answer of false is the back office saying that the step was not taken.
    if ('failure' in outcome || outcome.answer === false) {
      this.warn(WENT_WRONG, 'failure' in outcome ? outcome.failure : undefined);
      return 'failed';
    }
    const { role } = await this.session.opened;
    if (rightsOf(role).submits) {
      this.succeed(' Form Submitted Successfully');
      await this.current.write(Placeholders.LOADER, false).catch(() => undefined);
    } else {
      this.succeed('Approved Successfully');
    }
    await this.toDashboard();
    return 'done';
  }

  /** A tap that came before every section had its part of the record to be checked. */
  stillLoading(): void {
    this.warn(STILL_LOADING);
  }

  /**
   * Rejection with the remark (undefined while nothing was ever typed): 'done' once the record
   * is rejected and the dashboard is opening; 'not-done' for any other answer, 'failed' when the
   * request failed. Either way the record screen stays, with a warning that says so.
   */
  async reject(remark: string | undefined): Promise<'done' | 'not-done' | 'failed'> {
    const transId = await this.session.transId();
    const user = await this.current.signedInUser();
    const outcome = await this.send(this.rejection.reject(buildReject(transId, remark, user)));
    if ('failure' in outcome) {
      this.warn(REJECT_WENT_WRONG, outcome.failure);
      return 'failed';
    }
    if (outcome.answer !== true) {
      this.warn(REJECT_WENT_WRONG);
      return 'not-done';
    }
    this.succeed(' Rejected Sucessfully');
    await this.toDashboard();
    return 'done';
  }

  private send(request: ReturnType<ApprovalService['approveTask']>): Promise<Outcome> {
    return firstValueFrom(request).then(
      (answer): Outcome => ({ answer }),
      (failure: unknown): Outcome => ({ failure }),
    );
  }

  private toDashboard(): Promise<unknown> {
    return this.router.navigateByUrl(AppNavRouters.DASHBOARD).catch(() => false);
  }

  /** A warning; after a refusal, followed by the back office's reason when it gave one. */
  private warn(text: string, failure?: unknown): void {
    const shown = this.translate.getTranslatedText(text);
    this.toast.warning(failureText(shown, failure, ''), 1000, 'warning');
  }

  private succeed(text: string): void {
    this.toast.success(this.translate.getTranslatedText(text), 1000, 'success', 'top');
  }
}
