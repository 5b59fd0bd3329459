/*
 * Checks the pure functions and patterns behind the market section, without a component or
 * TestBed. Tables of inputs cover the patterns, the digits check and the CIN rule, and single
 * cases cover the year list and the sale cards. The nested group follows form values into the
 * record that is sent, comparing key order as well as values. The last test goes the other way,
 * from a saved row back to form values and sale rows.
 */
import { FormControl } from '@angular/forms';

import { MarketInfo } from '../../../models/onboarding/market-info';
import {
  buildMarketInfo,
  marketValuesOf,
  salesOf,
  cardValue,
  CIN_PATTERN,
  cinRequired,
  digitsOnly,
  GSTIN_PATTERN,
  MarketFormValues,
  PAN_PATTERN,
  saleComplete,
  yearList,
} from './market-rules';

describe('market rules', () => {
  // Each refused text breaks one rule: "29ABCDE1234F0Z5" has 0 where only 1 to 9 or a letter may
  // stand, and "29ABCDE1234F1Y5" lacks the fixed "Z". The patterns carry no global flag, so test()
  // keeps no position between rows.
  it.each<[RegExp, string, boolean]>([
    [PAN_PATTERN, 'ABCDE1234F', true],
    [PAN_PATTERN, 'ABCDE1234', false],
    [PAN_PATTERN, 'abcde1234f', false],
    [GSTIN_PATTERN, '29ABCDE1234F1Z5', true],
    [GSTIN_PATTERN, '29ABCDE1234F0Z5', false],
    [GSTIN_PATTERN, '29ABCDE1234F1Y5', false],
    [GSTIN_PATTERN, '29ABCDE1234F1Z', false],
    [CIN_PATTERN, 'U74999KA2015PTC123456', true],
    [CIN_PATTERN, 'u74999ka2015ptc123456', true],
    [CIN_PATTERN, 'X74999KA2015PTC123456', false],
    [CIN_PATTERN, 'U74999KA2015PTC12345', false],
  ])('%s matches %s: %s', (pattern, text, matches) => {
    expect(pattern.test(text)).toBe(matches);
  });

  // A validator answers null when it passes, hence the comparison with null. The number 12.5 is
  // turned into text first and fails on its point.
  it.each<[unknown, boolean]>([
    [0, true],
    ['', true],
    [null, true],
    ['120', true],
    [12.5, false],
    ['1,200', false],
  ])('digits only: %s passes %s', (value, passes) => {
    expect(digitsOnly(new FormControl(value)) === null).toBe(passes);
  });

  // Both conditions must hold, and the status is compared with its exact case. "AAA" is too short
  // to have a fourth character, so charAt(3) gives an empty text and no CIN is asked.
  it.each<[string | null, unknown, boolean]>([
    [null, 'AAACV1234C', false],
    ['Pvt Ltd', 'AAACV1234C', true],
    ['Limited', 'AAACV1234C', true],
    ['Limited', 'AAAPV1234C', false],
    ['Partnership', 'AAACV1234C', false],
    ['Pvt Ltd', 'AAA', false],
    ['Pvt Ltd', null, false],
    ['pvt ltd', 'AAACV1234C', false],
  ])('CIN required for firm status %s and PAN %s: %s', (status, pan, required) => {
    expect(cinRequired(status, pan)).toBe(required);
  });

  it('lists the years from this year down to the earliest, both included', () => {
    // Both ends count: 2025 - 1950 + 1 = 76 years.
    const years = yearList(new Date(2025, 5, 1), 1950);
    expect([years.length, years[0], years.at(-1)]).toEqual([76, 2025, 1950]);
  });

  it('shows "-" for a missing value on a sale card and needs brand, business and sale', () => {
    expect([null, '', 0, '0', 'Paint'].map(cardValue)).toEqual(['-', '-', '-', '0', 'Paint']);
    const row = { Brand: 'Sunvale Paints', AvgMonthlySales: '40', Business: 'Paint', Unit: null };
    expect(saleComplete(row)).toBe(true);
    // A sale of 0 counts as entered here, although the card shows "-" for it; only null, undefined
    // and the empty text are missing.
    expect(saleComplete({ ...row, AvgMonthlySales: 0 })).toBe(true);
    expect(saleComplete({ ...row, AvgMonthlySales: '' })).toBe(false);
    expect(saleComplete({ ...row, Business: null })).toBe(false);
  });

  describe('the record sent', () => {
    const form: MarketFormValues = {
      Market: 'MG ROAD',
      YearOfEstablishment: '2004',
      Population: 0,
      ServeArea: null,
      PotentialArea: 1200,
      PartyPotential: '300',
      NoOfExistingStockist: null,
      ExpectedAvgSale: '25',
      NearestStockistDistance: 0,
      PanNo: 'ABCDE1234F',
      NearestStockistName: '',
      GstNo: '',
      PartyBackground: [],
      CINNo: null,
    };

    it('a first save: members in order, no Id, no party background when none was chosen', () => {
      const record = buildMarketInfo(form, {
        partyBackgroundGiven: false,
        id: undefined,
        sales: [],
        transId: 9,
      });
      // PartyBackground and Id must be absent, not merely undefined, so the keys themselves are
      // compared. Their order comes from the literal in buildMarketInfo, not from the form.
      expect(Object.keys(record)).toEqual([
        'Market',
        'YearOfEstablishment',
        'Population',
        'ServeArea',
        'PotentialArea',
        'PartyPotential',
        'NoOfExistingStockist',
        'ExpectedAvgSale',
        'NearestStockistDistance',
        'PanNo',
        'NearestStockistName',
        'GstNo',
        'CINNo',
        'MarketAvgSales',
        'TransId',
      ]);
      expect(record).toMatchObject({
        YearOfEstablishment: 2004,
        Population: 0,
        ServeArea: '',
        PotentialArea: '1200',
        NoOfExistingStockist: '',
        CINNo: '',
        MarketAvgSales: [],
      });
    });

    it('a later save: the loaded Id, the joined backgrounds and the rows built afresh', () => {
      const record = buildMarketInfo(
        { ...form, PartyBackground: ['Paint', 'Hardware'] },
        {
          partyBackgroundGiven: true,
          id: 4,
          sales: [
            { Brand: 'Pelora Paints', AvgMonthlySales: '7', Business: 'Paint', Unit: 'KG', Id: 3 },
          ] as never,
          transId: 9,
        },
      );
      expect(record.PartyBackground).toBe('Paint,Hardware');
      expect(Object.keys(record).slice(-4)).toEqual(['CINNo', 'Id', 'MarketAvgSales', 'TransId']);
      expect(record.Id).toBe(4);
      // Comparing the JSON text fixes the member order too. The loaded row's Id 3 is not carried
      // over, and MarketId is 0 although the record's Id is 4.
      expect(JSON.stringify(record.MarketAvgSales)).toBe(
        '[{"MarketId":0,"AvgMonthlySales":"7","Brand":"Pelora Paints","Business":"Paint","Unit":"KG"}]',
      );
      // With partyBackgroundGiven true, an empty list is sent as an empty text instead of being
      // left out, so a cleared choice still appears in the record.
      const emptied = buildMarketInfo(form, {
        partyBackgroundGiven: true,
        id: 4,
        sales: [],
        transId: 9,
      });
      expect(emptied.PartyBackground).toBe('');
    });
  });

  it('a saved row fills the fields it holds, its party backgrounds as a list and its sales by brand', () => {
    const saved = {
      Id: 7,
      TransId: 9,
      Market: 'MYSURU',
      PotentialArea: '40',
      PartyBackground: 'Retail,Wholesale',
      MarketAvgSales: [
        { MarketId: 7, Brand: 'ACC', AvgMonthlySales: 120, Business: 'Retail', Unit: 'MT' },
      ],
    } as unknown as MarketInfo;
    expect(marketValuesOf(saved)).toEqual({
      Market: 'MYSURU',
      PotentialArea: '40',
      PartyBackground: ['Retail', 'Wholesale'],
    });
    expect(salesOf(saved)).toEqual([
      { Brand: 'ACC', AvgMonthlySales: 120, Business: 'Retail', Unit: 'MT' },
    ]);
    // Market is present with null and is kept, because the copy tests for the member and not for
    // its value. Absent backgrounds and sales become empty lists.
    const bare = { Market: null } as unknown as MarketInfo;
    expect(marketValuesOf(bare)).toEqual({ Market: null, PartyBackground: [] });
    expect(salesOf(bare)).toEqual([]);
  });
});
