/** The creation stamp shared by the records that a new onboarding record starts from. */
export class CommonData {
  /** A new record's moment of creation; a record read back carries the back office's text. */
  CreatedOn: Date | string = new Date();
  // Read from the clock on its own, as the back office expects two separate stamps.
  UpdatedOn: Date | string = new Date();
  /** Left out by a writer that does not send it. */
  IsActive?: boolean = true;
}
