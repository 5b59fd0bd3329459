/** One approved channel partner of the signed-in user. */
export class ChannelPartner {
  declare Name: string;
  /** May be empty or absent. */
  declare SAPCode?: string;
  /** May be absent. */
  declare TransId?: number;
  declare Status: string;
  declare CreatedOn: string;
  declare Category: string;
  declare State: string;
}
