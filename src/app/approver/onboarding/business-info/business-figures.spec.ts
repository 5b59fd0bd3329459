/*
 * Runs the pure figure rules over tables of inputs, with no form or Angular set-up: the split of
 * the two shares, the conversion of a figure for sending, and the picking of figures from a loaded
 * row.
 */
import { figuresOf, shareOf, splitShares, wholeNumberOf } from './business-figures';

describe('business figures', () => {
  it.each([
    ['45.5', { retail: 54.5 }],
    [45.15, { retail: 54.85 }],
    ['150', { wholesale: 100, retail: 0 }],
    ['100', { retail: 0 }],
    ['0', { retail: 100 }],
    ['', { retail: 100 }],
    [null, { retail: 100 }],
    ['.', null],
  ] as const)('a wholesale share of %j splits as %j', (wholesale, shares) => {
    expect(splitShares(wholesale)).toEqual(shares);
  });

  it.each([
    ['45.5', 45.5, 45],
    [54.5, 54.5, 54],
    ['3', 3, 3],
    ['', null, null],
    [null, null, null],
  ] as const)('%j is sent as the share %j and the count %j', (value, share, count) => {
    // 45.5 keeps its fraction as a share but is cut, not rounded, as a count: 54.5 gives 54, where
    // rounding would give 55.
    expect(shareOf(value)).toBe(share);
    expect(wholeNumberOf(value)).toBe(count);
  });

  it('a loaded row gives the figures it holds, in their type and order, the retail share last', () => {
    expect(
      figuresOf({
        SalesRetail: 54.5,
        Turnover1: '1200',
        SalesWholesale: 45.5,
        VehiclesOwned: null,
      }),
    ).toEqual([
      ['Turnover1', '1200'],
      ['VehiclesOwned', null],
      ['SalesWholesale', 45.5],
      ['SalesRetail', 54.5],
    ]);
    expect(figuresOf({})).toEqual([]);
  });
});
