/** The creation stamp shared by the records that a new onboarding record starts from. */
export class CommonData {
  CreatedOn: Date = new Date();
  // Read from the clock on its own, as the back office expects two separate stamps.
  UpdatedOn: Date = new Date();
  IsActive = true;
}
