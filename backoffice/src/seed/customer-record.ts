import { bankInfo } from '../store/bank-info.ts';
import { businessInfo } from '../store/business-info.ts';
import { MarketInfoStore } from '../store/market-info.ts';
import { PersonalInfoStore } from '../store/personal-info.ts';
import { SecurityDeposits } from '../store/security-deposits.ts';
import type { SeedContext } from './context.ts';
import { districtCode, STATES } from './states.ts';
import { DEMO_USERS } from './users.ts';

const DAY_MS = 24 * 60 * 60_000;

/**
 * The Customer demo user's own draft, a Ship To Trade proprietorship with every form section
 * saved (the security deposit as an advance-billing party) and no documents yet: it waits for
 * the customer to upload the three documents it needs (GST certificate, signed agreement, GST
 * copy) and submit it. A draft is its initiator's alone, so no one else lists it until then.
 */
export const CUSTOMER_RECORD = {
  personal: {
    Category: 'Ship To Trade',
    Product: 'PPC Cement,White Cement',
    Name: 'SHAIKH BUILDWARE',
    State: '29',
    District: 'Belagavi',
    Address: '7 STATION ROAD, BELAGAVI',
    City: 'BELAGAVI',
    Pincode: '590001',
    Taluk: 'BELAGAVI',
    FirmStatus: 'Proprietor',
    Latitude: '15.8497',
    Logitude: '74.4977',
    Tehsil: 'BELAGAVI',
  },
  contact: { PersonName: 'IMRAN SHAIKH', Email: 'imran@shaikhbuildware.in', Mobile: '9876500007' },
  market: {
    Market: 'STATION ROAD',
    YearOfEstablishment: 2011,
    Population: 0,
    ServeArea: 'BELAGAVI NORTH',
    PotentialArea: '800',
    PartyPotential: '150',
    NoOfExistingStockist: '1',
    ExpectedAvgSale: '20',
    NearestStockistDistance: '8',
    PanNo: 'BKSPS4321K',
    NearestStockistName: 'MALPRABHA TRADERS',
    GstNo: '29BKSPS4321K1Z3',
    PartyBackground: 'Hardware',
    CINNo: '',
  },
  sale: { Brand: 'Kelvora Cement', AvgMonthlySales: '30', Business: 'Hardware', Unit: 'MT' },
  business: {
    Turnover1: '600',
    Turnover2: '700',
    Turnover3: '850',
    StorageCapacity: '8.5',
    CapitalToBeInvest: '300000',
    VehiclesOwned: 2,
    SalesWholesale: 30,
    SalesRetail: 70,
    NoOfRetailsers: '8',
  },
  bank: {
    BankName: 'CANARA BANK',
    IFSC: 'CNRB0000611',
    AccNumber: '0611201004512',
    Branch: 'BELAGAVI MAIN',
    AccHolder: 'SHAIKH BUILDWARE',
    NomineeName: 'AYESHA SHAIKH',
    NomineeRelation: 'WIFE',
  },
  ageDays: 3,
} as const;

/** Seeds the Customer demo user's draft with its sections and its first change-log entry. */
export function seedCustomerRecord(ctx: SeedContext): void {
  const { db, now } = ctx;
  const record = CUSTOMER_RECORD;
  const customer = DEMO_USERS.find((u) => u.userName === 'customer')!;
  const userId = ctx.userIds.get(customer.userName)!;
  const stamp = new Date(now - record.ageDays * DAY_MS).toISOString();
  const karnataka = STATES.find((s) => s.code === record.personal.State)!;
  const district = districtCode(karnataka.code, karnataka.districts.indexOf(record.personal.District) + 1);

  const transId = new PersonalInfoStore(db).create(
    { ...record.personal, District: district },
    [record.contact],
    'Draft',
    { id: userId },
    stamp,
  );
  new MarketInfoStore(db).save(transId, { values: record.market, sales: [record.sale], userId, stamp });
  businessInfo(db).save(transId, record.business, userId, stamp);
  bankInfo(db).save(transId, record.bank, userId, stamp);
  new SecurityDeposits(db).replace(
    transId,
    [
      {
        Amount: null,
        BankName: null,
        DocumentNo: null,
        DocumentType: null,
        DocumentDate: null,
        GLAccount: null,
        PaymentToVRNLBank: null,
        UTRNumber: null,
        ProductName: null,
        AccNumber: null,
        IsAdvBillingParty: true,
      },
    ],
    userId,
    stamp,
  );
  db.prepare(
    `INSERT INTO user_logs (trans_id, action, actioned_by_user_id, actioned_by, role, actioned_date, message)
     VALUES (?, ?, ?, ?, ?, ?, '')`,
  ).run(transId, `${customer.role} Draft created`, userId, customer.empId, customer.role, stamp);
}
