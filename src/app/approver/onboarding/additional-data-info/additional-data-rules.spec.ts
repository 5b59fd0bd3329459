/*
 * Checks both directions of the mapping between a stored row and the form: comma-joined codes
 * become lists on the way in and are joined again for the save. The table compares whole results,
 * so a field the row lacks must not turn up as null.
 */
import { OrganisationInputs } from '../../../models/onboarding/organisation-inputs';
import {
  FILL_ORDER,
  organisationBody,
  OrgControl,
  OrgValue,
  orgValuesOf,
  SAVE_ORDER,
} from './additional-data-rules';

describe('additional data mappers', () => {
  it.each<[string, Partial<OrganisationInputs>, Partial<Record<OrgControl, OrgValue>>]>([
    [
      'a saved row keeps its codes and splits its lists',
      {
        TransId: 7,
        AccountGroup: 'Z100',
        Company: '1000,2000',
        Division: '10',
        ReconciliationAccount: '140000',
        Attribute2: null,
      },
      {
        AccountGroup: 'Z100',
        Company: ['1000', '2000'],
        Division: ['10'],
        ReconciliationAccount: '140000',
        Attribute2: null,
      },
    ],
    [
      'an empty reconciliation account takes the default, empty lists are none',
      { Region: 'KA01', ReconciliationAccount: '', Company: '', Division: null },
      { Region: 'KA01', ReconciliationAccount: 'DEFAULT', Company: [], Division: [] },
    ],
  ])('%s', (_, row, values) => {
    // 'DEFAULT' may appear only where the row's account is empty; '140000' in the first case has
    // to survive.
    expect(orgValuesOf(row, 'DEFAULT')).toEqual(values);
  });

  it('the body sends every code in the save order, lists joined, nothing as null', () => {
    const values = Object.fromEntries(FILL_ORDER.map((name) => [name, `${name}-code`])) as Record<
      OrgControl,
      OrgValue
    >;
    values.Company = ['1000', '2000'];
    // An empty list joins to '', whereas the null set below stays null.
    values.Division = [];
    values.SoldToParty = null;
    // The undefined overrides the generated 'Attribute2-code', so the fallback to null is
    // exercised as well.
    const body = organisationBody({ ...values, Attribute2: undefined }, 7);
    // Key order is compared here because toMatchObject ignores it; a field added to SAVE_ORDER but
    // not to the body fails on this line.
    expect(Object.keys(body)).toEqual([...SAVE_ORDER, 'TransId']);
    expect(body).toMatchObject({
      AccountGroup: 'AccountGroup-code',
      Company: '1000,2000',
      Division: '',
      SoldToParty: null,
      Attribute2: null,
      TransId: 7,
    });
  });
});
