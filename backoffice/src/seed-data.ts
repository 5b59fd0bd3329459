/**
 * Reference data loaded into an empty database. Everything here is demo
 * content: invented firms, people and sales-area codes, with the real states
 * and union territories of India.
 */

export interface StateSeed {
  /**
   * Text rather than a number, so the leading zero survives: Punjab is '03', not 3. Because it
   * becomes the first part of each district code, it must stay exactly two characters and be
   * unique in the list. The sequence has a gap, going from '24' straight to '27', so a code can't
   * be worked out from a state's position in STATES.
   */
  code: string;
  /**
   * A name alone doesn't tell a state from a district: Chandigarh, Lakshadweep and Puducherry each
   * appear as both. Link by `code` where the two levels could be mixed.
   */
  name: string;
  /** District names; codes are derived as state code + three-digit serial. */
  districts: string[];
}

/**
 * The 36 states and union territories with their two-digit codes (census
 * codes, and the local-government directory codes for Telangana, Ladakh and
 * the merged Dadra and Nagar Haveli and Daman and Diu). Districts are complete
 * for Karnataka, Maharashtra, Tamil Nadu, Telangana, Kerala, Goa, Delhi and
 * the small union territories; elsewhere a representative handful.
 */
export const STATES: StateSeed[] = [
  { code: '01', name: 'Jammu and Kashmir', districts: ['Anantnag', 'Baramulla', 'Jammu', 'Srinagar', 'Udhampur'] },
  { code: '02', name: 'Himachal Pradesh', districts: ['Kangra', 'Kullu', 'Mandi', 'Shimla', 'Solan'] },
  { code: '03', name: 'Punjab', districts: ['Amritsar', 'Bathinda', 'Jalandhar', 'Ludhiana', 'Patiala', 'SAS Nagar'] },
  { code: '04', name: 'Chandigarh', districts: ['Chandigarh'] },
  { code: '05', name: 'Uttarakhand', districts: ['Almora', 'Dehradun', 'Haridwar', 'Nainital', 'Udham Singh Nagar'] },
  { code: '06', name: 'Haryana', districts: ['Ambala', 'Faridabad', 'Gurugram', 'Hisar', 'Karnal', 'Panipat'] },
  {
    code: '07',
    name: 'Delhi',
    districts: [
      'Central Delhi',
      'East Delhi',
      'New Delhi',
      'North Delhi',
      'North East Delhi',
      'North West Delhi',
      'Shahdara',
      'South Delhi',
      'South East Delhi',
      'South West Delhi',
      'West Delhi',
    ],
  },
  { code: '08', name: 'Rajasthan', districts: ['Ajmer', 'Bikaner', 'Jaipur', 'Jodhpur', 'Kota', 'Udaipur'] },
  {
    code: '09',
    name: 'Uttar Pradesh',
    districts: ['Agra', 'Gautam Buddha Nagar', 'Ghaziabad', 'Kanpur Nagar', 'Lucknow', 'Meerut', 'Prayagraj', 'Varanasi'],
  },
  { code: '10', name: 'Bihar', districts: ['Bhagalpur', 'Darbhanga', 'Gaya', 'Muzaffarpur', 'Patna', 'Purnia'] },
  { code: '11', name: 'Sikkim', districts: ['Gangtok', 'Gyalshing', 'Mangan', 'Namchi', 'Pakyong', 'Soreng'] },
  { code: '12', name: 'Arunachal Pradesh', districts: ['East Siang', 'Lohit', 'Papum Pare', 'Tawang', 'West Kameng'] },
  { code: '13', name: 'Nagaland', districts: ['Dimapur', 'Kohima', 'Mokokchung', 'Wokha'] },
  { code: '14', name: 'Manipur', districts: ['Bishnupur', 'Churachandpur', 'Imphal East', 'Imphal West', 'Thoubal'] },
  { code: '15', name: 'Mizoram', districts: ['Aizawl', 'Champhai', 'Kolasib', 'Lunglei'] },
  { code: '16', name: 'Tripura', districts: ['Dhalai', 'Gomati', 'North Tripura', 'South Tripura', 'Unakoti', 'West Tripura'] },
  { code: '17', name: 'Meghalaya', districts: ['East Khasi Hills', 'Ri Bhoi', 'West Garo Hills', 'West Jaintia Hills'] },
  { code: '18', name: 'Assam', districts: ['Cachar', 'Dibrugarh', 'Jorhat', 'Kamrup', 'Kamrup Metropolitan', 'Nagaon'] },
  {
    code: '19',
    name: 'West Bengal',
    districts: ['Darjeeling', 'Hooghly', 'Howrah', 'Kolkata', 'North 24 Parganas', 'Paschim Bardhaman', 'South 24 Parganas'],
  },
  { code: '20', name: 'Jharkhand', districts: ['Bokaro', 'Dhanbad', 'East Singhbhum', 'Hazaribagh', 'Ranchi'] },
  { code: '21', name: 'Odisha', districts: ['Balasore', 'Cuttack', 'Ganjam', 'Khordha', 'Puri', 'Sundargarh'] },
  { code: '22', name: 'Chhattisgarh', districts: ['Bilaspur', 'Durg', 'Korba', 'Raipur', 'Rajnandgaon'] },
  { code: '23', name: 'Madhya Pradesh', districts: ['Bhopal', 'Gwalior', 'Indore', 'Jabalpur', 'Sagar', 'Ujjain'] },
  { code: '24', name: 'Gujarat', districts: ['Ahmedabad', 'Bhavnagar', 'Jamnagar', 'Kutch', 'Rajkot', 'Surat', 'Vadodara'] },
  {
    code: '27',
    name: 'Maharashtra',
    districts: [
      'Ahmednagar',
      'Akola',
      'Amravati',
      'Beed',
      'Bhandara',
      'Buldhana',
      'Chandrapur',
      'Chhatrapati Sambhajinagar',
      'Dharashiv',
      'Dhule',
      'Gadchiroli',
      'Gondia',
      'Hingoli',
      'Jalgaon',
      'Jalna',
      'Kolhapur',
      'Latur',
      'Mumbai City',
      'Mumbai Suburban',
      'Nagpur',
      'Nanded',
      'Nandurbar',
      'Nashik',
      'Palghar',
      'Parbhani',
      'Pune',
      'Raigad',
      'Ratnagiri',
      'Sangli',
      'Satara',
      'Sindhudurg',
      'Solapur',
      'Thane',
      'Wardha',
      'Washim',
      'Yavatmal',
    ],
  },
  {
    code: '28',
    name: 'Andhra Pradesh',
    districts: ['Anantapuramu', 'Chittoor', 'Guntur', 'Krishna', 'Kurnool', 'Visakhapatnam'],
  },
  {
    code: '29',
    name: 'Karnataka',
    districts: [
      'Bagalkot',
      'Ballari',
      'Belagavi',
      'Bengaluru Rural',
      'Bengaluru Urban',
      'Bidar',
      'Chamarajanagar',
      'Chikkaballapur',
      'Chikkamagaluru',
      'Chitradurga',
      'Dakshina Kannada',
      'Davanagere',
      'Dharwad',
      'Gadag',
      'Hassan',
      'Haveri',
      'Kalaburagi',
      'Kodagu',
      'Kolar',
      'Koppal',
      'Mandya',
      'Mysuru',
      'Raichur',
      'Ramanagara',
      'Shivamogga',
      'Tumakuru',
      'Udupi',
      'Uttara Kannada',
      'Vijayanagara',
      'Vijayapura',
      'Yadgir',
    ],
  },
  { code: '30', name: 'Goa', districts: ['North Goa', 'South Goa'] },
  { code: '31', name: 'Lakshadweep', districts: ['Lakshadweep'] },
  {
    code: '32',
    name: 'Kerala',
    districts: [
      'Alappuzha',
      'Ernakulam',
      'Idukki',
      'Kannur',
      'Kasaragod',
      'Kollam',
      'Kottayam',
      'Kozhikode',
      'Malappuram',
      'Palakkad',
      'Pathanamthitta',
      'Thiruvananthapuram',
      'Thrissur',
      'Wayanad',
    ],
  },
  {
    code: '33',
    name: 'Tamil Nadu',
    districts: [
      'Ariyalur',
      'Chengalpattu',
      'Chennai',
      'Coimbatore',
      'Cuddalore',
      'Dharmapuri',
      'Dindigul',
      'Erode',
      'Kallakurichi',
      'Kancheepuram',
      'Kanniyakumari',
      'Karur',
      'Krishnagiri',
      'Madurai',
      'Mayiladuthurai',
      'Nagapattinam',
      'Namakkal',
      'Nilgiris',
      'Perambalur',
      'Pudukkottai',
      'Ramanathapuram',
      'Ranipet',
      'Salem',
      'Sivaganga',
      'Tenkasi',
      'Thanjavur',
      'Theni',
      'Thoothukudi',
      'Tiruchirappalli',
      'Tirunelveli',
      'Tirupathur',
      'Tiruppur',
      'Tiruvallur',
      'Tiruvannamalai',
      'Tiruvarur',
      'Vellore',
      'Viluppuram',
      'Virudhunagar',
    ],
  },
  { code: '34', name: 'Puducherry', districts: ['Karaikal', 'Mahe', 'Puducherry', 'Yanam'] },
  { code: '35', name: 'Andaman and Nicobar Islands', districts: ['Nicobar', 'North and Middle Andaman', 'South Andaman'] },
  {
    code: '36',
    name: 'Telangana',
    districts: [
      'Adilabad',
      'Bhadradri Kothagudem',
      'Hanumakonda',
      'Hyderabad',
      'Jagtial',
      'Jangaon',
      'Jayashankar Bhupalpally',
      'Jogulamba Gadwal',
      'Kamareddy',
      'Karimnagar',
      'Khammam',
      'Kumuram Bheem Asifabad',
      'Mahabubabad',
      'Mahabubnagar',
      'Mancherial',
      'Medak',
      'Medchal-Malkajgiri',
      'Mulugu',
      'Nagarkurnool',
      'Nalgonda',
      'Narayanpet',
      'Nirmal',
      'Nizamabad',
      'Peddapalli',
      'Rajanna Sircilla',
      'Rangareddy',
      'Sangareddy',
      'Siddipet',
      'Suryapet',
      'Vikarabad',
      'Wanaparthy',
      'Warangal',
      'Yadadri Bhuvanagiri',
    ],
  },
  { code: '37', name: 'Ladakh', districts: ['Kargil', 'Leh'] },
  { code: '38', name: 'Dadra and Nagar Haveli and Daman and Diu', districts: ['Dadra and Nagar Haveli', 'Daman', 'Diu'] },
];

/**
 * Joins the two parts as text, so the first two characters of the result lead back to the state.
 * For state '29' and serial 5 it returns '29005'. The serial is taken as given: the caller decides
 * whether counting starts at 0 or 1 and must keep it unique within the state. If it is taken from
 * the position in `districts`, inserting a name in the middle of a list moves every later district
 * of that state to a different code, so a new name then belongs at the end.
 */
export function districtCode(stateCode: string, serial: number): string {
  // `padStart` is a string method, hence the conversion first. It fills up to three characters but
  // never cuts: 5 becomes '005' and 38 becomes '038', while 1000 would stay '1000' and make a
  // six-character code. The longest list here, Tamil Nadu with 38 districts, stays far below that
  // limit. The equal width also makes the codes of one state sort as text in the order of their
  // serials.
  return stateCode + String(serial).padStart(3, '0');
}

/** Customer categories (`Name`, `Desc`). The document and section rules of the app key on these names. */
export const CUSTOMER_CATEGORIES: Array<[name: string, desc: string]> = [
  ['Stockist', 'Stockist serving dealers in a territory'],
  ['Retail Stockist', 'Stockist selling to retail counters'],
  ['D2R Channel Partner', 'Direct-to-retail channel partner'],
  ['KAM IC', 'Key account institutional customer'],
  ['IC', 'Institutional customer'],
  ['Ship To Trade', 'Additional delivery address of a trade customer'],
  ['Ship To Non Trade', 'Additional delivery address of a non-trade customer'],
];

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
 * Sales-area field names mapped to codes. Any key is accepted, so the compiler doesn't catch a
 * misspelt field, and a lookup may give undefined. The keys are not always the list names of
 * CODE_LISTS: `Company` holds a code from the `CompanyCode` list, `Attribute9` one from
 * `AttributeNine`, and `CustomerPricingProcedure` one from `CustomerPriceProcedure`. A missing key
 * and an empty text also differ when objects are spread together: a missing key lets the earlier
 * value through, while '' replaces it.
 */
type OrgDefaults = Partial<Record<string, string>>;

/**
 * The base that every entry of CATEGORY_DEFAULTS spreads first and then overrides, the later key
 * winning. 'Retail Stockist' thus gets CustomerGroup '03' instead of '02' but keeps PaymentTerms
 * 'NT30', and 'KAM IC' blanks Attribute2 with ''. A changed value here reaches each category that
 * doesn't override it, and also the demo records whose `organisation` spreads this object. Region,
 * sales district, price list, office, group and plant are absent because they depend on the place.
 * It must stay above its users, which read it while the module loads; a `const` read before its
 * declaration throws.
 */
const TRADE_DEFAULTS: OrgDefaults = {
  AccountGroup: 'Z100',
  DistributionChannel: '10',
  Division: '10',
  SalesOrg: '1000',
  Company: '1000',
  Industry: 'RETL',
  CustomerGroup: '02',
  AccountAssessmentGroupCustomer: '01',
  Attribute9: '02',
  Attribute6: '01',
  CustomerPricingProcedure: '1',
  CustomerStatisticsGroup: '1',
  DeliveryPriority: '02',
  Incoterms: 'FOR',
  PaymentTerms: 'NT30',
  PriceGroup: '01',
  ReconciliationAccount: '0000166101',
  ShippingCondition: '01',
  Attribute2: '02',
};

/** Default sales-area data per customer category (fields not named stay empty). */
export const CATEGORY_DEFAULTS: Record<string, OrgDefaults> = {
  Stockist: { ...TRADE_DEFAULTS },
  'Retail Stockist': { ...TRADE_DEFAULTS, CustomerGroup: '03', Attribute2: '03' },
  'D2R Channel Partner': { ...TRADE_DEFAULTS, DistributionChannel: '40', CustomerGroup: '03', PaymentTerms: 'NT15' },
  'KAM IC': {
    ...TRADE_DEFAULTS,
    AccountGroup: 'Z300',
    DistributionChannel: '30',
    Industry: 'INFR',
    CustomerGroup: '04',
    CustomerPricingProcedure: '2',
    PriceGroup: '03',
    PaymentTerms: 'NT45',
    DeliveryPriority: '01',
    ReconciliationAccount: '0000166102',
    Attribute2: '',
  },
  IC: {
    ...TRADE_DEFAULTS,
    AccountGroup: 'Z300',
    DistributionChannel: '30',
    Industry: 'CONS',
    CustomerGroup: '04',
    CustomerPricingProcedure: '2',
    PriceGroup: '02',
    PaymentTerms: 'NT30',
    ReconciliationAccount: '0000166102',
    Attribute2: '',
  },
  'Ship To Trade': { ...TRADE_DEFAULTS, AccountGroup: 'Z200', Attribute2: '' },
  'Ship To Non Trade': {
    ...TRADE_DEFAULTS,
    AccountGroup: 'Z200',
    DistributionChannel: '20',
    PriceGroup: '02',
    Attribute2: '',
  },
};

/**
 * The code in the middle is what the rest of the program matches on: UserSeed.role and the
 * WORKFLOWS chains use it, the user routes give the full user list to 'Admin', and the approval
 * chain route opens the 'RA_Approver' step to every holder. Renaming a code therefore means
 * changing all these places together, while the last text is only a label. The ids don't express
 * approval order, which comes from WORKFLOWS alone: 'PWC' has id 7 but appears in no chain.
 */
export const ROLES: Array<[id: number, code: string, name: string]> = [
  [1, 'Admin', 'Administrator'],
  [2, 'ASM', 'Area Sales Manager'],
  [3, 'ZH', 'Zonal Head'],
  [4, 'SH', 'State Head'],
  [5, 'RA_Approver', 'Additional Data Approver'],
  [6, 'NH', 'National Head'],
  [7, 'PWC', 'Process Reviewer'],
  [8, 'Customer', 'Customer'],
];

/**
 * The users form a tree through `manager`. Starting from 'asm' it climbs to 'zh', 'sh', 'ra' and
 * 'nh', so a record created by 'asm' meets a holder of each role its approval steps name. 'ra2'
 * also reports to 'nh' but lies outside that climb; it still shows up at the RA step because that
 * step lists every holder. 'pwc' and 'admin' have no manager and nobody below them. Moving a user
 * in this tree changes the names shown in the approval chain.
 */
export interface UserSeed {
  /**
   * The key by which other seed entries point at this user: `manager` here and `by` in LogSeed. It
   * must be unique, and renaming it means changing those references too, since they are plain
   * strings the compiler can't check.
   */
  userName: string;
  /**
   * The code from ROLES, such as 'ZH', not its id or long name. Several users may share one: 'ra'
   * and 'ra2' are both 'RA_Approver', and the approval step of that role then shows both names
   * joined by a comma.
   */
  role: string;
  /**
   * Text, since it starts with a letter. This is how the app refers to a person: the profile
   * screen finds its own entry by it, an update naming another user's id is refused, and
   * change-log entries show it as their author. It must therefore be unique. The numbers don't
   * follow the seeding order, as the first user listed has 'E1005' and the last 'E1000'.
   */
  empId: string;
  /**
   * A number here, while the app repeats it in queries as digits in a text, with "0" meaning none.
   * Avoid 0 for a user who has a position. In the demo data it ends in the same digit as `empId`:
   * 'E1005' goes with 3005.
   */
  positionId: number;
  /**
   * Must not be empty. The profile update checks the whole resulting profile, including members
   * the caller left out, so a user seeded with an empty first name would get a 400 even when
   * changing only the mobile number.
   */
  firstName: string;
  /**
   * An empty text when there is none, not null or a missing member. The profile update accepts an
   * empty middle name.
   */
  middleName: string;
  /**
   * Unlike the first name, it is not checked for emptiness by the profile update, which does limit
   * it to 50 characters and refuse control characters in it.
   */
  lastName: string;
  /**
   * Kept as text so that a leading + or zero would survive. A value must also pass the pattern of
   * the profile update, or be empty, because that update checks the stored number again even when
   * the caller doesn't send one. '9876500005' passes as one digit, eight in the middle (4 to 17
   * are allowed) and a closing digit.
   */
  mobile: string;
  /** user name of the manager */
  manager: string | null;
  /**
   * A `code` from STATES, with its leading zero where it has one. '27' places 'nh' in Maharashtra;
   * the other demo users have '29', Karnataka, the state of the demo records.
   */
  stateCode: string;
}

/** One demo user per role; seeded in this order so managers exist first. */
export const DEMO_USERS: UserSeed[] = [
  { userName: 'nh', role: 'NH', empId: 'E1005', positionId: 3005, firstName: 'Sanjay', middleName: 'Vasant', lastName: 'Deshpande', mobile: '9876500005', manager: null, stateCode: '27' },
  { userName: 'ra', role: 'RA_Approver', empId: 'E1004', positionId: 3004, firstName: 'Meera', middleName: '', lastName: 'Iyengar', mobile: '9876500004', manager: 'nh', stateCode: '29' },
  { userName: 'ra2', role: 'RA_Approver', empId: 'E1008', positionId: 3008, firstName: 'Farhan', middleName: '', lastName: 'Qureshi', mobile: '9876500008', manager: 'nh', stateCode: '29' },
  { userName: 'sh', role: 'SH', empId: 'E1003', positionId: 3003, firstName: 'Arvind', middleName: 'K', lastName: 'Hegde', mobile: '9876500003', manager: 'ra', stateCode: '29' },
  { userName: 'zh', role: 'ZH', empId: 'E1002', positionId: 3002, firstName: 'Priya', middleName: '', lastName: 'Raghavan', mobile: '9876500002', manager: 'sh', stateCode: '29' },
  { userName: 'asm', role: 'ASM', empId: 'E1001', positionId: 3001, firstName: 'Rohan', middleName: 'S', lastName: 'Kulkarni', mobile: '9876500001', manager: 'zh', stateCode: '29' },
  { userName: 'pwc', role: 'PWC', empId: 'E1006', positionId: 3006, firstName: 'Kavita', middleName: '', lastName: 'Menon', mobile: '9876500006', manager: null, stateCode: '29' },
  { userName: 'customer', role: 'Customer', empId: 'E1007', positionId: 3007, firstName: 'Imran', middleName: '', lastName: 'Shaikh', mobile: '9876500007', manager: 'asm', stateCode: '29' },
  { userName: 'admin', role: 'Admin', empId: 'E1000', positionId: 3000, firstName: 'Anita', middleName: '', lastName: 'Joshi', mobile: '9876500000', manager: null, stateCode: '29' },
];

/**
 * One line of a record's history. It has no time of its own: the only hints are its place in the
 * `log` array, oldest first, and the record's `ageDays`. Reordering the entries therefore changes
 * the story they tell.
 */
export interface LogSeed {
  /**
   * Free text, usually the author's role code followed by what was done, as in 'ZH Approved'.
   * Don't read the author out of it: 'Pending With ZH' and 'Email sent to ZH for approval' name
   * the next approver, yet both were written by 'asm'. Use `by` for that.
   */
  action: string;
  /**
   * A `userName` from DEMO_USERS, not the employee id that the live log shows as author. It is the
   * only thing that tells the two RA approvers apart, since the action text reads 'RA_Approver
   * Approved' whether 'ra' or 'ra2' acted.
   */
  by: string;
  /**
   * Left out when the author added no remark; the log route likewise turns a missing message into
   * an empty text. In the demo data every rejection carries one, giving the reason.
   */
  message?: string;
}

/**
 * Status, codes and log are written independently, and nothing derives one from another, so they
 * have to be kept consistent by hand. A record 'Pending With SH' needs a log that ends with the ZH
 * approval, a 'Rejected' one ends with the rejection, and an 'Approved' one has a `sapCode`. When
 * changing `status`, go through the other members as well.
 */
export interface RecordSeed {
  /**
   * The name of the firm, in capitals and different for each demo record. It stays filled even
   * where `firmName` takes its place on screen, as with 'COASTAL HARDWARE MART'.
   */
  name: string;
  /** trade name shown instead of `name` where one is set */
  firmName?: string;
  /**
   * Plain text, so a misspelling compiles. The values used here are Draft, Initiated, Pending With
   * ZH, Pending With SH, Pending With RA, SAP, Approved and Rejected. Note that the RA status is
   * not built from the role code: it reads 'Pending With RA' while the role is 'RA_Approver'. The
   * status also matters for access, since who may write to a record's log depends on it.
   */
  status: string;
  /**
   * Must match a name in CUSTOMER_CATEGORIES to the letter, because the same text is the key into
   * CATEGORY_DEFAULTS and WORKFLOWS. It also decides how long a finished log is: an approved
   * 'Stockist' ends with the RA approver, the fourth step, while the approved 'KAM IC' record has
   * a fifth entry from 'nh'.
   */
  category: string;
  /**
   * The district's name, not its code, spelled as in STATES. The record names no state; the demo
   * records all lie in Karnataka, so the name has to be one from the list under '29'. 'Bengaluru
   * Urban' is the fifth there, which gives '29005' when serials count from 1.
   */
  district: string;
  /**
   * The customer code, ten digits kept as text. In the demo data exactly the 'Approved' records
   * have one. Those in status 'SAP' don't: they have passed the RA approver, and their last
   * message says they were sent for code creation.
   */
  sapCode?: string;
  /**
   * Comes in addition to `sapCode`, not instead of it. Only one demo record has it, the approved
   * 'Ship To Trade' one, with a leading letter that rules out a number type.
   */
  virtualCode?: string;
  /** days before the seeding moment */
  ageDays: number;
  /**
   * Oldest entry first, and at least one in each demo record. It need not be the complete history:
   * several records begin at 'ASM Submitted for approval' with no entry for the draft before it,
   * so don't count on a creation entry being there.
   */
  log: LogSeed[];
  /**
   * The filled-in sales-area data, left out where there is none, even on some approved records.
   * The demo values start from TRADE_DEFAULTS, not from the category's own entry, so a category's
   * difference has to be repeated: the 'Retail Stockist' record sets CustomerGroup '03' itself.
   * The place codes must fit together. Region 'KA' leads both SalesDistrict 'KA0001' and the
   * description of price list '01', and SalesGroup 'G13' belongs to SalesOffice 'S101' in
   * SALES_GROUPS.
   */
  organisation?: OrgDefaults;
}

/** Onboarding records of the ASM demo user, all in Karnataka. */
export const DEMO_RECORDS: RecordSeed[] = [
  {
    name: 'SHREE GANESH TRADERS',
    status: 'Draft',
    category: 'Stockist',
    district: 'Bengaluru Urban',
    ageDays: 2,
    log: [{ action: 'ASM Draft created', by: 'asm' }],
  },
  {
    name: 'LAKSHMI BUILDING MATERIALS',
    status: 'Initiated',
    category: 'Retail Stockist',
    district: 'Mysuru',
    ageDays: 5,
    log: [
      { action: 'ASM Draft created', by: 'asm' },
      { action: 'ASM Initiated', by: 'asm' },
    ],
  },
  {
    name: 'SAI KRUPA ENTERPRISES',
    status: 'Pending With ZH',
    category: 'D2R Channel Partner',
    district: 'Dharwad',
    ageDays: 9,
    log: [
      { action: 'ASM Initiated', by: 'asm' },
      { action: 'ASM Submitted for approval', by: 'asm', message: 'All documents uploaded' },
      { action: 'Pending With ZH', by: 'asm' },
    ],
  },
  {
    name: 'MAHADEV HARDWARE AND CEMENT',
    status: 'Pending With SH',
    category: 'Stockist',
    district: 'Belagavi',
    ageDays: 14,
    log: [
      { action: 'ASM Submitted for approval', by: 'asm' },
      { action: 'ZH updated market Information', by: 'zh' },
      { action: 'ZH Approved', by: 'zh', message: 'Market potential verified on visit' },
    ],
  },
  {
    name: 'NAVYUG CEMENT AGENCIES',
    status: 'Approved',
    category: 'Stockist',
    district: 'Tumakuru',
    sapCode: '1000234567',
    ageDays: 40,
    log: [
      { action: 'ASM Submitted for approval', by: 'asm' },
      { action: 'ZH Approved', by: 'zh' },
      { action: 'SH Approved', by: 'sh' },
      { action: 'RA_Approver Approved', by: 'ra', message: 'Customer code created' },
    ],
    organisation: { ...TRADE_DEFAULTS, Region: 'KA', SalesDistrict: 'KA0001', PriceList: '01', SalesOffice: 'S101', SalesGroup: 'G13', DeliveryPlant: 'KT01' },
  },
  {
    name: 'SRI VENKATESHWARA AGENCIES',
    status: 'Approved',
    category: 'Retail Stockist',
    district: 'Ballari',
    sapCode: '1000234612',
    ageDays: 60,
    log: [
      { action: 'ASM Submitted for approval', by: 'asm' },
      { action: 'ZH Approved', by: 'zh' },
      { action: 'SH Approved', by: 'sh' },
      { action: 'RA_Approver Approved', by: 'ra' },
    ],
    organisation: { ...TRADE_DEFAULTS, CustomerGroup: '03', Region: 'KA', SalesDistrict: 'KA0004', PriceList: '01', SalesOffice: 'S102', SalesGroup: 'G21', DeliveryPlant: 'KT02' },
  },
  {
    name: 'KAVERI PAINT HOUSE',
    status: 'SAP',
    category: 'Stockist',
    district: 'Mandya',
    ageDays: 20,
    log: [
      { action: 'ASM Submitted for approval', by: 'asm' },
      { action: 'ZH Approved', by: 'zh' },
      { action: 'SH Approved', by: 'sh' },
      { action: 'RA_Approver updated additional data', by: 'ra' },
      { action: 'RA_Approver Approved', by: 'ra', message: 'Sent for customer code creation' },
    ],
  },
  {
    name: 'GREENLINE INFRA PROJECTS',
    status: 'Rejected',
    category: 'KAM IC',
    district: 'Udupi',
    ageDays: 25,
    log: [
      { action: 'ASM Submitted for approval', by: 'asm' },
      { action: 'ZH Rejected', by: 'zh', message: 'GST certificate does not match the firm name' },
    ],
  },
  {
    name: 'SIDDHI CEMENT DEPOT',
    status: 'Draft',
    category: 'Retail Stockist',
    district: 'Hassan',
    ageDays: 1,
    log: [{ action: 'ASM Draft created', by: 'asm' }],
  },
  {
    name: 'OM SAI STEEL AND CEMENT',
    status: 'Initiated',
    category: 'Stockist',
    district: 'Shivamogga',
    ageDays: 3,
    log: [
      { action: 'ASM Draft created', by: 'asm' },
      { action: 'ASM Initiated', by: 'asm' },
    ],
  },
  {
    name: 'BASAVESHWARA TRADING COMPANY',
    status: 'Pending With ZH',
    category: 'Stockist',
    district: 'Vijayapura',
    ageDays: 6,
    log: [
      { action: 'ASM Initiated', by: 'asm' },
      { action: 'ASM Submitted for approval', by: 'asm' },
      { action: 'Email sent to ZH for approval', by: 'asm' },
    ],
  },
  {
    name: 'DURGA CONSTRUCTION SUPPLIES',
    status: 'Pending With SH',
    category: 'D2R Channel Partner',
    district: 'Kalaburagi',
    ageDays: 11,
    log: [
      { action: 'ASM Submitted for approval', by: 'asm' },
      { action: 'ZH updated business Information', by: 'zh' },
      { action: 'ZH Approved', by: 'zh' },
    ],
  },
  {
    name: 'TUNGA BUILDCON SUPPLIERS',
    status: 'Pending With RA',
    category: 'Stockist',
    district: 'Chikkamagaluru',
    ageDays: 16,
    log: [
      { action: 'ASM Submitted for approval', by: 'asm' },
      { action: 'ZH Approved', by: 'zh' },
      { action: 'SH Approved', by: 'sh', message: 'Security deposit received' },
    ],
  },
  {
    name: 'COASTAL HARDWARE MART',
    firmName: 'COASTAL HARDWARE MART (MANGALURU)',
    status: 'Pending With RA',
    category: 'Retail Stockist',
    district: 'Dakshina Kannada',
    ageDays: 18,
    log: [
      { action: 'ASM Submitted for approval', by: 'asm' },
      { action: 'ZH updated bank Information', by: 'zh' },
      { action: 'ZH Approved', by: 'zh' },
      { action: 'SH Approved', by: 'sh' },
    ],
  },
  {
    name: 'MALNAD PAINTS AND HARDWARE',
    status: 'SAP',
    category: 'D2R Channel Partner',
    district: 'Kodagu',
    ageDays: 22,
    log: [
      { action: 'ASM Submitted for approval', by: 'asm' },
      { action: 'ZH Approved', by: 'zh' },
      { action: 'SH Approved', by: 'sh' },
      { action: 'RA_Approver Approved', by: 'ra2', message: 'Sent for customer code creation' },
    ],
  },
  {
    name: 'VIJAYA ENTERPRISES',
    status: 'Approved',
    category: 'Stockist',
    district: 'Davanagere',
    sapCode: '1000235104',
    ageDays: 75,
    log: [
      { action: 'ASM Submitted for approval', by: 'asm' },
      { action: 'ZH Approved', by: 'zh' },
      { action: 'SH Approved', by: 'sh' },
      { action: 'RA_Approver Approved', by: 'ra2', message: 'Customer code created' },
    ],
    organisation: { ...TRADE_DEFAULTS, Region: 'KA', SalesDistrict: 'KA0002', PriceList: '01', SalesOffice: 'S101', SalesGroup: 'G11', DeliveryPlant: 'KT01' },
  },
  {
    name: 'PRESTIGE INFRA DEVELOPERS',
    status: 'Approved',
    category: 'KAM IC',
    district: 'Bengaluru Urban',
    sapCode: '1000235388',
    ageDays: 90,
    log: [
      { action: 'ASM Submitted for approval', by: 'asm' },
      { action: 'ZH Approved', by: 'zh' },
      { action: 'SH Approved', by: 'sh' },
      { action: 'RA_Approver Approved', by: 'ra' },
      { action: 'NH Approved', by: 'nh', message: 'Approved for institutional pricing' },
    ],
  },
  {
    name: 'RAMDEV CEMENT STORES',
    status: 'Approved',
    category: 'Ship To Trade',
    district: 'Chitradurga',
    sapCode: '1000235201',
    virtualCode: 'V2900417',
    ageDays: 50,
    log: [
      { action: 'ASM Submitted for approval', by: 'asm' },
      { action: 'ZH Approved', by: 'zh' },
      { action: 'SH Approved', by: 'sh' },
      { action: 'RA_Approver Approved', by: 'ra' },
    ],
  },
  {
    name: 'ANNAPURNA TRADERS',
    status: 'Rejected',
    category: 'Retail Stockist',
    district: 'Raichur',
    ageDays: 30,
    log: [
      { action: 'ASM Submitted for approval', by: 'asm' },
      { action: 'ZH Approved', by: 'zh' },
      { action: 'SH Rejected', by: 'sh', message: 'A stockist already serves this taluk' },
    ],
  },
  {
    name: 'HOYSALA BUILDING SOLUTIONS',
    status: 'Rejected',
    category: 'Stockist',
    district: 'Hassan',
    ageDays: 35,
    log: [
      { action: 'ASM Submitted for approval', by: 'asm' },
      { action: 'ZH Approved', by: 'zh' },
      { action: 'SH Approved', by: 'sh' },
      { action: 'RA_Approver Rejected', by: 'ra', message: 'Account holder name on the cheque does not match the PAN' },
    ],
  },
];

/**
 * Approval chain of each customer category, first step first. The RA
 * approvers are always the fourth step; institutional accounts also go to
 * the national head.
 */
export const WORKFLOWS: Record<string, string[]> = {
  Stockist: ['ASM', 'ZH', 'SH', 'RA_Approver'],
  'Retail Stockist': ['ASM', 'ZH', 'SH', 'RA_Approver'],
  'D2R Channel Partner': ['ASM', 'ZH', 'SH', 'RA_Approver'],
  'Ship To Trade': ['ASM', 'ZH', 'SH', 'RA_Approver'],
  'KAM IC': ['ASM', 'ZH', 'SH', 'RA_Approver', 'NH'],
  IC: ['ASM', 'ZH', 'SH', 'RA_Approver', 'NH'],
  'Ship To Non Trade': ['ASM', 'ZH', 'SH', 'RA_Approver', 'NH'],
};

/** Word lists from which the extra benchmark records get their firm names. */
export const BULK_NAME_WORDS: [first: string[], second: string[], last: string[]] = [
  ['SRI', 'NEW', 'JAI', 'SHIVA', 'MAHALAKSHMI', 'VINAYAKA', 'KRISHNA', 'RAGHAVENDRA', 'CHAMUNDI', 'NANDI', 'KALPATARU', 'SAPTAGIRI'],
  ['BALAJI', 'GURU', 'MARUTHI', 'SAGAR', 'KAVERI', 'TUNGA', 'SAHYADRI', 'VARADA', 'ARKAVATHI', 'HEMAVATHI'],
  ['TRADERS', 'ENTERPRISES', 'AGENCIES', 'HARDWARE', 'CEMENT DEPOT', 'BUILDING MATERIALS', 'STEEL AND CEMENT', 'PAINT HOUSE', 'SUPPLIERS', 'DISTRIBUTORS'],
];

/** Receiving bank accounts for security deposits, as offered in the settings file. */
export const PAYMENT_TYPES = [{ code: '101', text: '(101-HDFC-50200012345678)-HDFC0000123' }];

/**
 * Brands for the market section: the maker's own first, then other firms'
 * cement and paint brands (all invented), then catch-all entries.
 */
export const BRAND_NAMES = [
  'Vornic Supreme',
  'Vornic Strongbond',
  'Vornic Colourshield',
  'Kelvora Cement',
  'Tarmesh Cement',
  'Duravik Cement',
  'Sunvale Paints',
  'Pelora Paints',
  'Others Cement',
  'Others Paint',
].join(',');
