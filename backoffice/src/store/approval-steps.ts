import type { Db } from '../db/database.ts';
import type { Caller } from '../domain/access.ts';
import { decideStep } from '../domain/approval.ts';
import { missingForStep, missingMessage } from '../domain/completeness.ts';
import { STATUS, type Move, type Status } from '../domain/status.ts';
import { RecordContentsReader } from './record-contents.ts';
import type { Records } from './records.ts';
import { UserLogs } from './user-logs.ts';
import { Workflow, type NewAction } from './workflow.ts';

export interface StepCaller extends Caller {
  empId: string;
}

export type StepOutcome = { status: Status } | { refuse: 403 | 409; message: string };

const ACTION: Record<Move, NewAction['action']> = { submit: 'Submitted', approve: 'Approved', reject: 'Rejected' };
const LOG_TEXT: Record<Move, string> = { submit: 'Submitted for approval', approve: 'Approved', reject: 'Rejected' };

/**
 * The customer code the ERP gives a record once the RA approvers have
 * passed it. The local back office stands in for the ERP and makes it at
 * once: one code per record, never handed out twice.
 */
export function customerCodeOf(transId: number): string {
  return String(1_000_300_000 + transId);
}

/**
 * One step of a record along the chain, taken in one write transaction:
 * the record's status is read again inside it and moved only from the
 * status it was decided on, so that of two steps taken at once exactly one
 * moves the record and the other is refused. A submission or an approval of
 * a record that lacks what the approval check asks is refused with 409 and
 * changes nothing. The step writes the work flow
 * (`record_actions`) and the change log; the RA approvers' approval also
 * makes the customer code and takes the record from "SAP" to "Approved".
 */
export class ApprovalSteps {
  private readonly workflow: Workflow;
  private readonly logs: UserLogs;
  private readonly run: (
    caller: StepCaller,
    transId: number,
    move: Move,
    remarks: string,
    stamp: string,
  ) => StepOutcome;

  constructor(db: Db, records: Records) {
    const contents = new RecordContentsReader(db);
    this.workflow = new Workflow(db);
    this.logs = new UserLogs(db);
    const step = db.transaction(
      (caller: StepCaller, transId: number, move: Move, remarks: string, stamp: string): StepOutcome => {
        const record = records.find(transId);
        if (!record) return { refuse: 409, message: 'The record no longer exists' };
        const facts = {
          status: record.status,
          createdBy: record.createdBy,
          submittedBy: this.workflow.submitter(transId),
        };
        const decision = decideStep(caller, facts, move);
        if ('refuse' in decision) return decision;
        // A submission or an approval needs what the app's approval check asks; a rejection does not.
        if (move !== 'reject') {
          const missing = missingForStep(caller.role, contents.read(transId)!);
          if (missing.length > 0) return { refuse: 409, message: missingMessage(caller.role, missing) };
        }
        if (!records.setStatus(transId, decision.to, caller.id, stamp, record.status)) {
          return { refuse: 409, message: 'The record has just moved on; open it again to see where it is' };
        }
        this.workflow.addAction({ transId, userId: caller.id, action: ACTION[move], remarks, stamp });
        this.log(caller, transId, `${caller.role} ${LOG_TEXT[move]}`, remarks, stamp);
        if (decision.to !== STATUS.SAP) return { status: decision.to };

        const code = customerCodeOf(transId);
        records.setSapCode(transId, code);
        records.setStatus(transId, STATUS.Approved, caller.id, stamp, STATUS.SAP);
        this.log(caller, transId, `Customer code ${code} created`, '', stamp);
        return { status: STATUS.Approved };
      },
    );
    this.run = (...args) => step.immediate(...args);
  }

  take(caller: StepCaller, transId: number, move: Move, remarks: string, stamp: string): StepOutcome {
    return this.run(caller, transId, move, remarks, stamp);
  }

  private log(caller: StepCaller, transId: number, action: string, message: string, stamp: string): void {
    this.logs.add({ transId, action, userId: caller.id, empId: caller.empId, role: caller.role, stamp, message });
  }
}
