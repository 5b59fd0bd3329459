/*
 * Covers what the contact dialog's confirmation does to the contact list, and the shape in which
 * contacts are sent. The three sample contacts differ in every field, so a wrong order or a lost
 * entry shows up in the comparison.
 */
import { confirmContact, Contact, firmDetails } from './contacts';

const a: Contact = { PersonName: 'ASHA', Email: 'asha@firm.com', Mobile: '9876543210' };
const b: Contact = { PersonName: 'BALU', Email: 'balu@firm.com', Mobile: '8876543210' };
const c: Contact = { PersonName: 'CHAND', Email: 'chand@firm.com', Mobile: '7876543210' };

describe('confirmContact', () => {
  // The validity flag comes from the caller, and empty fields are looked for only when it is
  // false. The last row passes true and is still refused, since "12345" holds no lower-case
  // letter.
  it.each([
    [
      'an invalid entry with every field filled',
      { ...a, Mobile: '5876543210' },
      false,
      null,
      'Please enter valid details',
    ],
    [
      'an entry with an empty field',
      { ...a, Email: '' },
      false,
      null,
      'Please fill all the details',
    ],
    [
      'an entry with a missing field',
      { PersonName: 'X', Email: null, Mobile: null },
      false,
      null,
      'Please fill all the details',
    ],
    [
      'an e-mail whose local part is digits',
      { ...a, Email: '12345@firm.com' },
      true,
      null,
      'Please enter valid email address',
    ],
  ])('refuses %s', (_, entry, valid, editIndex, refused) => {
    expect(confirmContact([b], entry, valid, editIndex)).toEqual({ refused });
  });

  // The duplicate row passes a copy, which shows that equality goes by the three field values and
  // not by object identity.
  it.each([
    ['appends a new entry', [a], b, null, [a, b]],
    ['keeps a duplicate out', [a, b], { ...a }, null, [a, b]],
    [
      'moves an edited entry to the end',
      [a, b, c],
      { ...a, Mobile: '9000000000' },
      0,
      [b, c, { ...a, Mobile: '9000000000' }],
    ],
    ['adds to an empty list', [], a, null, [a]],
  ])('%s', (_, list, entry, editIndex, expected) => {
    expect(confirmContact(list, entry, true, editIndex)).toEqual({ list: expected });
  });

  // Comparing the JSON texts pins the order of the fields as well as the absence of the extra Id.
  it('sends exactly the three fields of each contact', () => {
    const extra = { ...a, Id: 4 } as Contact;
    expect(JSON.stringify(firmDetails([extra]))).toBe(JSON.stringify([a]));
  });
});
