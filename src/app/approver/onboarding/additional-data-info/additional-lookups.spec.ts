/*
 * Feeds readBatch hand-built answers in the order it unpacks them: the saved row, the defaults,
 * then one per entry of BATCH_LISTS. The cases settle when the defaults are used and how failures
 * are named. Since the list answers are generated from BATCH_LISTS, their positions match whatever
 * it holds.
 */
import { BATCH_LISTS } from './additional-data-fields';
import { Answer, readBatch } from './additional-lookups';

const ok = (value: unknown): Answer<unknown> => ({ ok: true, value });
const failed: Answer<unknown> = { ok: false };
/** Every list answered with one row, but those named, which failed. */
const lists = (...failing: string[]): Answer<unknown>[] =>
  BATCH_LISTS.map((item) =>
    failing.includes(item.list)
      ? failed
      : ok([{ [item.codeField ?? 'Code']: `${item.list}-1`, Desc: 'd', Description: 'd' }]),
  );

describe('readBatch', () => {
  const saved = { TransId: 7, AccountGroup: 'Z100' };
  const defaults = { AccountGroup: 'Z200' };

  // In the first case both answers arrive, yet the defaults must come out null. In the last, the
  // failed defaults add no name of their own.
  it.each([
    ['a saved row is filled, the defaults are not', ok(saved), ok(defaults), saved, null, []],
    ['without a saved row the defaults are filled', ok(null), ok(defaults), null, defaults, []],
    ['an empty answer of defaults fills nothing', ok(null), ok(null), null, null, []],
    [
      'an unknown saved row fills nothing and is named first',
      failed,
      failed,
      null,
      null,
      ['the saved additional data', 'Account Group', 'Price List'],
    ],
  ])('%s', (_, savedAnswer, defaultsAnswer, savedRow, filledDefaults, failedNames) => {
    // These keys belong to the titles 'Account Group' and 'Price List' expected by the last case,
    // so the two must change together.
    const failing = failedNames.length ? ['accountGroups', 'priceLists'] : [];
    const intake = readBatch([savedAnswer, defaultsAnswer, ...lists(...failing)]);
    expect(intake.savedRow).toEqual(savedRow);
    expect(intake.defaults).toEqual(filledDefaults);
    expect(intake.failed).toEqual(failedNames);
    // The lists that answered are there as options, under their own names; the failed ones not.
    expect(Object.keys(intake.lists).length).toBe(BATCH_LISTS.length - failing.length);
    // The code comes from the list's own code field; desc is 'd' under either description key.
    expect(intake.lists.channels).toEqual([{ code: 'channels-1', desc: 'd' }]);
    expect('priceLists' in intake.lists).toBe(!failing.includes('priceLists'));
  });
});
