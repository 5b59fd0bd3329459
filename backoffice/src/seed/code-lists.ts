/** Invented sales-area codes: the division-material map, the code lists and the sales groups. */
import type { SeedContext } from './context.ts';

/** Division-material map: product name and its division code. */
export const DIVISION_MATERIALS: Array<[materialGroup: string, division: string]> = [
  ['OPC 53 Grade Cement', '10'],
  ['OPC 43 Grade Cement', '10'],
  ['PPC Cement', '10'],
  ['PSC Cement', '10'],
  ['White Cement', '10'],
  ['Interior Emulsion', '20'],
  ['Exterior Emulsion', '20'],
  ['Enamel Paint', '20'],
  ['Primer', '20'],
  ['Tile Adhesive', '30'],
  ['Waterproofing Compound', '30'],
  ['Ready Mix Plaster', '30'],
  ['Wall Putty', '40'],
];

/**
 * Code/description lists. The keys are the list names kept in `code_lists`;
 * routes.ts maps each to its address and answer member names.
 */
export const CODE_LISTS: Record<string, Array<[code: string, desc: string]>> = {
  AccountGroup: [
    ['Z100', 'Sold-to Party Domestic'],
    ['Z200', 'Ship-to Party'],
    ['Z300', 'Institutional Customer'],
    ['Z400', 'One-time Customer'],
  ],
  DistributionChannel: [
    ['10', 'Trade'],
    ['20', 'Non Trade'],
    ['30', 'Institutional'],
    ['40', 'Direct to Retail'],
  ],
  SalesOrg: [
    ['1000', 'Vornic Cement Sales'],
    ['2000', 'Vornic Paints Sales'],
    ['3000', 'Vornic Building Solutions Sales'],
  ],
  Division: [
    ['10', 'Cement'],
    ['20', 'Paints'],
    ['30', 'Construction Chemicals'],
    ['40', 'Wall Putty'],
  ],
  // Region codes lead the sales-district codes and price-list descriptions:
  // the additional-data form narrows those two lists by the region's first two characters.
  Region: [
    ['KA', 'Karnataka'],
    ['MH', 'Maharashtra'],
    ['TN', 'Tamil Nadu'],
    ['TG', 'Telangana'],
    ['KL', 'Kerala'],
    ['GA', 'Goa'],
    ['AP', 'Andhra Pradesh'],
    ['GJ', 'Gujarat'],
    ['DL', 'Delhi'],
  ],
  AccAssignGroup: [
    ['01', 'Domestic revenues'],
    ['02', 'Export revenues'],
    ['03', 'Affiliated company revenues'],
  ],
  CustomerGroup: [
    ['01', 'Dealer'],
    ['02', 'Stockist'],
    ['03', 'Retailer'],
    ['04', 'Institutional'],
    ['05', 'Project'],
  ],
  CustomerPriceProcedure: [
    ['1', 'Standard trade pricing'],
    ['2', 'Institutional pricing'],
    ['3', 'Project pricing'],
  ],
  CustomerStatistics: [
    ['1', 'Relevant for statistics'],
    ['2', 'Not relevant for statistics'],
  ],
  DeliveryPriority: [
    ['01', 'High'],
    ['02', 'Normal'],
    ['03', 'Low'],
  ],
  IncoTerms: [
    ['EXW', 'Ex works'],
    ['FOR', 'Free on road'],
    ['FCA', 'Free carrier'],
    ['CPT', 'Carriage paid to'],
  ],
  PaymentMethod: [
    ['C', 'Cheque'],
    ['T', 'Bank transfer'],
    ['D', 'Demand draft'],
  ],
  PaymentTerms: [
    ['NT00', 'Payable immediately'],
    ['NT15', 'Net 15 days'],
    ['NT30', 'Net 30 days'],
    ['NT45', 'Net 45 days'],
  ],
  PriceGroup: [
    ['01', 'Trade'],
    ['02', 'Non trade'],
    ['03', 'Project'],
  ],
  PriceList: [
    ['01', 'KA Trade price list'],
    ['02', 'KA Non trade price list'],
    ['03', 'MH Trade price list'],
    ['04', 'MH Non trade price list'],
    ['05', 'TN Trade price list'],
    ['06', 'TG Trade price list'],
    ['07', 'KL Trade price list'],
    ['08', 'GA Trade price list'],
    ['09', 'AP Trade price list'],
    ['10', 'GJ Trade price list'],
    ['11', 'DL Trade price list'],
  ],
  RecocilationAccount: [
    ['0000166101', 'Trade receivables - domestic'],
    ['0000166102', 'Receivables - institutional'],
    ['0000166103', 'Receivables - related parties'],
  ],
  SalesDistrict: [
    ['KA0001', 'Bengaluru Urban'],
    ['KA0002', 'Mysuru'],
    ['KA0003', 'Belagavi'],
    ['KA0004', 'Kalaburagi'],
    ['MH0001', 'Mumbai'],
    ['MH0002', 'Pune'],
    ['MH0003', 'Nagpur'],
    ['TN0001', 'Chennai'],
    ['TN0002', 'Coimbatore'],
    ['TG0001', 'Hyderabad'],
    ['TG0002', 'Warangal'],
    ['KL0001', 'Kochi'],
    ['KL0002', 'Thiruvananthapuram'],
    ['GA0001', 'Goa'],
    ['AP0001', 'Visakhapatnam'],
    ['GJ0001', 'Ahmedabad'],
    ['DL0001', 'Delhi'],
  ],
  SalesOffice: [
    ['S101', 'Bengaluru sales office'],
    ['S102', 'Mysuru sales office'],
    ['S201', 'Mumbai sales office'],
    ['S202', 'Pune sales office'],
    ['S301', 'Chennai sales office'],
    ['S401', 'Hyderabad sales office'],
    ['S501', 'Kochi sales office'],
  ],
  ShippingCondition: [
    ['01', 'Standard'],
    ['02', 'Express'],
    ['03', 'Collected by customer'],
  ],
  CompanyCode: [
    ['1000', 'Vornic Cements Limited'],
    ['2000', 'Vornic Paints Limited'],
  ],
  AttributeSix: [
    ['01', 'Urban market'],
    ['02', 'Semi-urban market'],
    ['03', 'Rural market'],
  ],
  AttributeNine: [
    ['01', 'Exclusive counter'],
    ['02', 'Multi-brand counter'],
  ],
  AttributeTwo: [
    ['01', 'Premium dealer'],
    ['02', 'Regular dealer'],
    ['03', 'New dealer'],
  ],
  Indutry: [
    ['CONS', 'Construction'],
    ['INFR', 'Infrastructure'],
    ['REAL', 'Real estate'],
    ['RETL', 'Retail trade'],
  ],
};

/** Sales groups per sales office: code, office, description. */
export const SALES_GROUPS: Array<[code: string, office: string, desc: string]> = [
  ['G11', 'S101', 'Bengaluru North'],
  ['G12', 'S101', 'Bengaluru South'],
  ['G13', 'S101', 'Bengaluru Rural'],
  ['G21', 'S102', 'Mysuru City'],
  ['G22', 'S102', 'Mandya and Hassan'],
  ['G31', 'S201', 'Mumbai Western Suburbs'],
  ['G32', 'S201', 'Thane and Navi Mumbai'],
  ['G41', 'S202', 'Pune City'],
  ['G51', 'S301', 'Chennai Central'],
  ['G52', 'S301', 'Chennai Outer'],
  ['G61', 'S401', 'Hyderabad East'],
  ['G62', 'S401', 'Hyderabad West'],
  ['G71', 'S501', 'Ernakulam'],
];

/**
 * Writes the three tables from the arrays above. The inserts have no conflict clause, so this
 * counts on `seedIfEmpty` running it once, on tables that are still empty. Each table gets its own
 * prepared statement, reused for all of its rows.
 */
export function seedCodeLists({ db }: SeedContext): void {
  // The placeholders follow the tuple order of `DIVISION_MATERIALS` (group, then division), with
  // the array position added as the third value.
  const insertMaterial = db.prepare(
    'INSERT INTO division_materials (material_group, division_code, sort_order) VALUES (?, ?, ?)',
  );
  // The array index becomes `sort_order`, so moving an entry changes its stored position: 'OPC 53
  // Grade Cement' gets 0 and 'Wall Putty', the thirteenth entry, gets 12. The order matters
  // elsewhere too, because personal-info.ts picks sample products from this array by index.
  DIVISION_MATERIALS.forEach(([group, division], i) => insertMaterial.run(group, division, i));
  // One statement serves all the lists, since they share a table. `list_name` has to be part of
  // the row because codes repeat between lists: '01' is a code in AccAssignGroup, CustomerGroup,
  // PriceList and others, with a different meaning in each.
  const insertCode = db.prepare(
    'INSERT INTO code_lists (list_name, code, description, sort_order) VALUES (?, ?, ?, ?)',
  );
  // The object key is stored as `list_name` exactly as it is spelt, 'Indutry' and
  // 'RecocilationAccount' included. Renaming a key here therefore changes the stored name, and
  // whatever looks the list up by that name has to change with it.
  for (const [list, rows] of Object.entries(CODE_LISTS)) {
    // The index restarts at 0 for each list, so `sort_order` ranks entries only within their own
    // `list_name`. In SalesDistrict, 'KA0001' gets 0 and 'MH0001' gets 4, after the four KA
    // districts; in SalesOffice, 'S101' starts at 0 again. An empty list would write no rows,
    // leaving no trace of its name in the table.
    rows.forEach(([code, desc], i) => insertCode.run(list, code, desc, i));
  }
  // The office code sits second in both the tuple and the column list. Both values are strings, so
  // swapping them in one place only would pass the type check and store groups under the wrong
  // columns.
  const insertGroup = db.prepare(
    'INSERT INTO sales_groups (code, sales_office_code, description, sort_order) VALUES (?, ?, ?, ?)',
  );
  // Here the index runs on across offices instead of restarting: the S101 groups get 0 to 2 and
  // 'G21' of S102 gets 3. Sorting the groups of one office by `sort_order` still gives the order
  // written above, but their numbers need not begin at 0.
  SALES_GROUPS.forEach(([code, office, desc], i) => insertGroup.run(code, office, desc, i));
}
