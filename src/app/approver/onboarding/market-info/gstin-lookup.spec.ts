import { FormControl } from '@angular/forms';
import { Subject } from 'rxjs';

import { GstinResult } from '../../../models/onboarding/types';
import { GstinLookUp } from './gstin-lookup';

const GSTIN = '29ABCDE1234F1Z5';
const OTHER = '27AAACV1234C1Z1';

function lookUp(pan = '') {
  const asked: { gstin: string; answer: Subject<GstinResult> }[] = [];
  const panField = new FormControl<string | null>(pan);
  const changed = vi.fn();
  const gstin = new GstinLookUp(
    (text) => {
      const answer = new Subject<GstinResult>();
      asked.push({ gstin: text, answer });
      return answer;
    },
    panField,
    changed,
  );
  const answer = (n: number, result: GstinResult) => {
    asked[n].answer.next(result);
    asked[n].answer.complete();
  };
  const shown = () => [panField.value, gstin.panLocked];
  return { gstin, asked, panField, changed, answer, shown };
}

describe('GstinLookUp', () => {
  it('asks once per typed change that completes a GSTIN, after the typing filter', () => {
    const { gstin, asked } = lookUp();
    for (let n = 1; n <= GSTIN.length; n++) {
      gstin.typed(GSTIN.slice(0, n).toLowerCase());
    }
    gstin.typed(` ${GSTIN}-`);
    gstin.left('29ABC');
    expect(asked.map((a) => a.gstin)).toEqual([GSTIN]);
  });

  it.each<[string, (l: ReturnType<typeof lookUp>) => void, (string | boolean | null)[]]>([
    [
      'a typed GSTIN fills and locks its PAN',
      (l) => {
        l.gstin.typed(GSTIN);
        l.answer(0, { valid: true, pan: 'ABCDE1234F' });
      },
      ['ABCDE1234F', true],
    ],
    [
      'a later valid GSTIN replaces the PAN the earlier one filled',
      (l) => {
        l.gstin.typed(GSTIN);
        l.answer(0, { valid: true, pan: 'ABCDE1234F' });
        l.gstin.typed(OTHER);
        l.answer(1, { valid: true, pan: 'AAACV1234C' });
      },
      ['AAACV1234C', true],
    ],
    [
      'only the answer about the text typed last counts',
      (l) => {
        l.gstin.typed(GSTIN);
        l.gstin.typed(OTHER);
        l.answer(1, { valid: true, pan: 'AAACV1234C' });
        l.answer(0, { valid: true, pan: 'ABCDE1234F' });
      },
      ['AAACV1234C', true],
    ],
    [
      'an answer after the GSTIN was typed incomplete is dropped, and the PAN is free',
      (l) => {
        l.gstin.typed(GSTIN);
        l.gstin.typed(GSTIN.slice(0, 10));
        l.answer(0, { valid: true, pan: 'ABCDE1234F' });
      },
      ['', false],
    ],
    [
      'leaving the field before the typed look-up answers still fills the PAN',
      (l) => {
        l.gstin.typed(GSTIN);
        l.gstin.left(GSTIN);
        l.answer(1, { valid: true, pan: 'ABCDE1234F' });
        l.answer(0, { valid: true, pan: 'ABCDE1234F' });
      },
      ['ABCDE1234F', true],
    ],
    [
      'a valid answer without a PAN leaves a typed look-up unlocked',
      (l) => {
        l.gstin.typed(GSTIN);
        l.answer(0, { valid: true, pan: null });
      },
      ['', false],
    ],
    [
      'an answer not valid frees the PAN',
      (l) => {
        l.gstin.typed(GSTIN);
        l.answer(0, { valid: true, pan: 'ABCDE1234F' });
        l.gstin.left(GSTIN);
        l.answer(1, { valid: false, pan: 'ABCDE1234F' });
      },
      ['ABCDE1234F', false],
    ],
    [
      'a failed typed look-up frees the PAN',
      (l) => {
        l.panField.setValue('PQRST6789K');
        l.gstin.typed(GSTIN);
        l.asked[0].answer.error('Server Error');
      },
      ['PQRST6789K', false],
    ],
    [
      'leaving the field: a valid answer locks an empty PAN without filling it',
      (l) => {
        l.gstin.left(GSTIN);
        l.answer(0, { valid: true, pan: 'ABCDE1234F' });
      },
      ['', true],
    ],
    [
      'leaving the field: a valid answer fills a malformed PAN',
      (l) => {
        l.panField.setValue('ABC');
        l.gstin.left(GSTIN);
        l.answer(0, { valid: true, pan: 'ABCDE1234F' });
      },
      ['ABCDE1234F', true],
    ],
    [
      'leaving the field: a valid answer keeps a well-formed PAN',
      (l) => {
        l.panField.setValue('PQRST6789K');
        l.gstin.left(GSTIN);
        l.answer(0, { valid: true, pan: 'ABCDE1234F' });
      },
      ['PQRST6789K', true],
    ],
    [
      'leaving the field with a malformed GSTIN asks nothing and frees the PAN',
      (l) => {
        l.gstin.typed(GSTIN);
        l.answer(0, { valid: true, pan: 'ABCDE1234F' });
        l.gstin.left('ABC');
      },
      ['ABCDE1234F', false],
    ],
  ])('%s', (_, steps, shown) => {
    const l = lookUp();
    steps(l);
    expect(l.shown()).toEqual(shown);
  });

  it('tells of each answer and each failure once it is taken', () => {
    const { gstin, asked, answer, changed } = lookUp();
    gstin.typed(GSTIN);
    expect(changed).not.toHaveBeenCalled();
    answer(0, { valid: true, pan: 'ABCDE1234F' });
    gstin.left(GSTIN);
    asked[1].answer.error('Server Error');
    expect(changed).toHaveBeenCalledTimes(2);
  });
});
