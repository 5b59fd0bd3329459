import { inject, Injectable, Injector, signal } from '@angular/core';

import { Placeholders } from '../../enum/placeholders';
import { rightsOf } from '../../helpers/roles';
import { CurrentRecordService, RecordKeys } from '../../Services/current-record.service';
import { MarketInfoService } from '../../Services/market-info.service';
import { MasterService } from '../../Services/master.service';
import { PersonalInfoService } from '../../Services/personal-info.service';
import { PersonalInfo } from '../../models/onboarding/personal-info';

/** The open record as its opener stored it, read once when the record screen is built. */
export interface OpenedRecord {
  transId: number | null;
  status: string | null;
  firmName: string | null;
  /** The record was opened for viewing only. */
  viewOnly: boolean;
  /** The signed-in user's role code. */
  role: string | null;
  /** The read-only rule locks the record for this role at its status. */
  readOnly: boolean;
  /** The role sees the additional-data item of the record (some roles only when viewing). */
  additionalData: boolean;
}

/** The record's place and category as the back office holds them, for the approval task. */
export interface SavedPlace {
  StateCode: string | null;
  CountyCode: string | null;
  CustomerType: string | null;
}

/** What the session takes of the personal record. */
export type PersonalFacts = Partial<
  Pick<PersonalInfo, 'Category' | 'FirmStatus' | 'State' | 'District'>
>;

const ignore = () => undefined;

/** The keys the sections write about the open record. */
type SharedKey =
  | Placeholders.CATEGORY
  | Placeholders.FIRM_STATUS
  | Placeholders.IS_ADV_BILLING_PARTY
  | Placeholders.ACC_NUMBER;

/**
 * One opened record: provided by the record screen, so each screen (and each record) has its
 * own. It reads the record's keys once, at the opening, and holds the facts that one section
 * learns and others use: the customer category, the firm status, the advance-billing flag and
 * the account number. A section learns these facts here only, and reports what it loaded or
 * saved through one of the methods below, which store the keys and send the signals that other
 * screens rely on, in their order. Nothing else writes these keys while a record is open.
 */
@Injectable()
export class RecordSession {
  private readonly current = inject(CurrentRecordService);
  /** For the services that send the signals, asked for on first use. */
  private readonly injector = inject(Injector);

  /** Answers once the keys have been read; fails when the device store cannot be read. */
  readonly opened: Promise<OpenedRecord>;

  /** The customer category: as stored at the opening, then as the personal section loads or saves it. */
  private readonly categoryFact = signal<string | null>(null);
  /** The firm status: as stored at the opening, then as the personal section loads or saves it. */
  private readonly firmStatusFact = signal<string | null>(null);
  /** The firm status the personal section has saved while the record is open (none before). */
  private readonly savedFirmStatusFact = signal<string | null>(null);
  /** The place and category of the personal record as last loaded or saved; none before. */
  private readonly savedPlaceFact = signal<SavedPlace>({
    StateCode: null,
    CountyCode: null,
    CustomerType: null,
  });
  /** The advance-billing-party flag: as stored, then as the security-deposit section has it. */
  private readonly advanceBillingFact = signal<boolean | null>(null);
  /** The account number the bank data and the cheque deposits must carry; empty: none yet. */
  private readonly accountNumberFact = signal<string | null>(null);

  readonly category = this.categoryFact.asReadonly();
  readonly firmStatus = this.firmStatusFact.asReadonly();
  readonly savedFirmStatus = this.savedFirmStatusFact.asReadonly();
  readonly savedPlace = this.savedPlaceFact.asReadonly();
  readonly advanceBilling = this.advanceBillingFact.asReadonly();
  readonly accountNumber = this.accountNumberFact.asReadonly();

  constructor() {
    this.opened = this.open();
    // The sections that wait for it handle its failure themselves.
    this.opened.catch(ignore);
  }

  private async open(): Promise<OpenedRecord> {
    const c = this.current;
    const [transId, status, firmName, viewOnly, role, category, firm, advance, account] =
      await Promise.all([
        c.read(Placeholders.TRANSID),
        c.read(Placeholders.STATUS),
        c.read(Placeholders.FIRM_NAME),
        c.read(Placeholders.IS_CHANNEL_PARTNER),
        c.role(),
        c.read(Placeholders.CATEGORY),
        c.read(Placeholders.FIRM_STATUS),
        c.read(Placeholders.IS_ADV_BILLING_PARTY),
        c.read(Placeholders.ACC_NUMBER),
      ]);
    this.categoryFact.set(category);
    this.firmStatusFact.set(firm);
    this.advanceBillingFact.set(advance);
    this.accountNumberFact.set(account);
    const additional = rightsOf(role).seesAdditionalData;
    return {
      transId,
      status,
      firmName,
      viewOnly: viewOnly === true,
      role,
      readOnly: this.master().accessShowHide(status, role),
      additionalData: additional === 'always' || (additional === 'viewing' && viewOnly === true),
    };
  }

  private master(): MasterService {
    return this.injector.get(MasterService);
  }

  /**
   * The read-only rule again, at the status stored now, for the role read at the opening (the
   * record screen asks it each time it is about to be shown); a store that cannot be read
   * counts as no status.
   */
  async readOnlyNow(): Promise<boolean> {
    const { role } = await this.opened;
    const status = await this.current.read(Placeholders.STATUS).catch(() => null);
    return this.master().accessShowHide(status, role);
  }

  /** The open record's number; fails as the opening does. */
  async transId(): Promise<number | null> {
    return (await this.opened).transId;
  }

  /** The personal section has loaded the record's personal part. */
  personalLoaded(record: PersonalFacts): void {
    const category = record.Category ?? '';
    const firmStatus = record.FirmStatus ?? '';
    this.savedPlaceFact.set(placeOf(record));
    this.categoryFact.set(category);
    this.firmStatusFact.set(firmStatus);
    this.master().getCategory(category);
    this.master().getFirmStatus(firmStatus);
    this.store(Placeholders.FIRM_STATUS, firmStatus);
    this.store(Placeholders.CATEGORY, category);
  }

  /** The back office has accepted a save of the personal section. */
  personalSaved(record: PersonalFacts): void {
    const category = record.Category ?? '';
    const firmStatus = record.FirmStatus ?? '';
    this.savedPlaceFact.set(placeOf(record));
    this.categoryFact.set(category);
    this.firmStatusFact.set(firmStatus);
    this.savedFirmStatusFact.set(firmStatus);
    this.master().getCategory(category);
    this.master().getFirmStatus(firmStatus);
    this.injector.get(MarketInfoService).changeFirmStatus(firmStatus);
    this.store(Placeholders.CATEGORY, category);
    this.store(Placeholders.FIRM_STATUS, firmStatus);
    this.injector.get(PersonalInfoService).setInSubject(category);
  }

  /**
   * The security-deposit section has loaded saved deposits with this advance-billing flag;
   * `account`, a cheque's account number, is kept only while none is.
   */
  depositsLoaded(advanceBilling: boolean, account: string | null): void {
    this.advanceBillingFact.set(advanceBilling);
    this.master().getDepositStatus(advanceBilling);
    if (account && !this.accountNumberFact()) {
      this.setAccountNumber(account);
    }
    this.store(Placeholders.IS_ADV_BILLING_PARTY, advanceBilling);
  }

  /**
   * The back office has accepted the security deposits with this flag; `accountToKeep`, when
   * given, becomes the record's account number.
   */
  depositsSaved(advanceBilling: boolean, accountToKeep: string | null): void {
    this.advanceBillingFact.set(advanceBilling);
    this.master().getDepositStatus(advanceBilling);
    this.store(Placeholders.IS_ADV_BILLING_PARTY, advanceBilling);
    if (accountToKeep) {
      this.setAccountNumber(accountToKeep);
    }
  }

  /** The bank section's account number, as loaded or as the back office accepted it. */
  bankAccountNumber(accountNumber: string): void {
    this.setAccountNumber(accountNumber);
  }

  private setAccountNumber(accountNumber: string): void {
    this.accountNumberFact.set(accountNumber);
    this.store(Placeholders.ACC_NUMBER, accountNumber);
  }

  private store<K extends SharedKey>(key: K, value: RecordKeys[K]): void {
    void this.current.write(key, value).catch(ignore);
  }
}

function placeOf(record: PersonalFacts): SavedPlace {
  return {
    StateCode: record.State ?? null,
    CountyCode: record.District ?? null,
    CustomerType: record.Category ?? null,
  };
}
