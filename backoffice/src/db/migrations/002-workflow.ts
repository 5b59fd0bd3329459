/*
 * Adds the tables for the configured approval chains and for the actions taken on each record.
 * Both refer to tables of the first step, so this one has to run after it.
 */
import type { Db } from '../database.ts';

/** The approval chain of each category and what was done at each step of a record. */
export function up(db: Db): void {
  // UNIQUE (category, role_id) lets a role stand only once in a chain: with ZH at step 2, a second
  // ZH row at step 3 is refused. The rising id orders a record's actions.
  db.exec(`
-- The approval chain of a customer category: the roles a record passes, in
-- order; step 1 is the initiator's submission.
CREATE TABLE workflow_steps (
  category TEXT NOT NULL REFERENCES customer_categories(name),
  step_no INTEGER NOT NULL CHECK (step_no > 0),
  role_id INTEGER NOT NULL REFERENCES roles(id),
  PRIMARY KEY (category, step_no),
  UNIQUE (category, role_id)
);

-- What was done with a record at a step of its chain: submitted by the
-- initiator, approved or rejected by an approver; the latest row of a role wins.
CREATE TABLE record_actions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  trans_id INTEGER NOT NULL REFERENCES transactions(trans_id) ON DELETE CASCADE,
  role_id INTEGER NOT NULL REFERENCES roles(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  action TEXT NOT NULL CHECK (action IN ('Submitted', 'Approved', 'Rejected')),
  remarks TEXT NOT NULL DEFAULT '',
  actioned_on TEXT NOT NULL
);
CREATE INDEX record_actions_by_record ON record_actions(trans_id, id);

-- The dashboard lists a team's records newest first.
CREATE INDEX transactions_by_creator_date ON transactions(created_by, created_on);
`);
}
