/*
 * Describes the market form's plain text fields as data: one entry holds a field's control name,
 * its texts and the typing filter it uses. The market component exposes these entries and resolves
 * each to its form control through the entry's name. Nothing here validates; the rules sit on the
 * controls in the component.
 */
import { TypingFilterName } from '../../../helpers/typing-filters';

/** A plain text field of the market form, as it is shown. */
export interface PlainField {
  /**
   * Doubles as the key into the component's marketInformationForm, so a new name needs a control
   * of the same name there.
   */
  name:
    | 'Market'
    | 'Population'
    | 'ServeArea'
    | 'PotentialArea'
    | 'PartyPotential'
    | 'NoOfExistingStockist'
    | 'ExpectedAvgSale'
    | 'NearestStockistDistance'
    | 'NearestStockistName';
  label: string;
  placeholder: string;
  filter: TypingFilterName;
  /** The line under an empty field once touched; the caption then carries a star. */
  required?: string;
}

/**
 * Builds a digit-filtered field. The optional text only words the message; making a field
 * mandatory also takes Validators.required on its control.
 */
const digits = (
  name: PlainField['name'],
  label: string,
  placeholder: string,
  required?: string,
): PlainField => ({ name, label, placeholder, filter: 'digits', required });

/** The plain fields before the GSTIN, after the year of establishment. */
export const FIELDS_AFTER_YEAR: readonly PlainField[] = [
  digits('Population', 'Population of the market', 'Population of the Market'),
  {
    name: 'ServeArea',
    label: 'Areas that Stockist will serve',
    placeholder: 'Enter Area of the Stockist',
    filter: 'address',
  },
  digits(
    'PotentialArea',
    'Total Market Potential of the Area per annum (in MT)',
    'Enter Market Potential',
    'PotentialArea is required',
  ),
  digits(
    'PartyPotential',
    'Total Potential of the Party per annum (In MT)',
    'Enter Total Potential',
    'PartyPotential is required',
  ),
  digits(
    'NoOfExistingStockist',
    'No of Existing Stockist in the Market',
    'Enter No of Existing Stockist',
  ),
  digits(
    'ExpectedAvgSale',
    'Expected Vornic Avg.Monthly Sale (In MT)',
    'Enter Expected Vornic Avg.Monthly Sale',
    'Expected Average Sale is required',
  ),
  digits(
    'NearestStockistDistance',
    'Distance of Nearest Vornic Stockist (in kms)',
    'Enter Distance of Nearest Vornic Stockist',
  ),
];

/**
 * Kept apart from the list above because the component exposes it separately, as marketField.
 */
export const MARKET_FIELD: PlainField = {
  name: 'Market',
  label: 'Name of the Market',
  placeholder: 'Name of the Market',
  filter: 'name',
};

/**
 * Carries no required text, in line with its control, which has no validator.
 */
export const NEAREST_STOCKIST_FIELD: PlainField = {
  name: 'NearestStockistName',
  label: 'Name of Nearest Vornic Stockist',
  placeholder: 'Enter Nearest Vornic Stockist',
  filter: 'name',
};
