/*
 * Checks when CardHeights hands back the rows it already has and when it works them out again,
 * with a `clientWidth` getter in place of real layout.
 */
import { DashboardCard } from '../models/dashboard';
import { CardHeights } from './card-heights';

const card = (Name: string): DashboardCard => ({
  TransId: 1,
  Name,
  FirmName: '',
  Status: 'Odd',
  State: '',
  SAPCode: '',
  Category: '',
});

describe('CardHeights', () => {
  it('works the rows out again only when the cards, the columns or the width change', () => {
    const list = document.createElement('div');
    let width = 390;
    Object.defineProperty(list, 'clientWidth', { get: () => width });
    const heights = new CardHeights(list);
    heights.resized();
    // Without a canvas every letter is 11px: 30 letters take two lines in a 390px list.
    const cards = [card('SRI VENKATESHWARA AGENCIES LTD'), card('SRI GANESH')];
    const first = heights.of(cards, 1);
    // The name has 358 - 28 - 3 = 327px to fill and its 30 letters take 330px, hence the second
    // line.
    expect(first).toEqual([116 - 22 + 2 * 20, 116]);
    expect(heights.of(cards, 1)).toBe(first);

    width = 800;
    expect(heights.of(cards, 1)).toBe(first); // until the resize is heard
    heights.resized();
    expect(heights.of(cards, 1)).toEqual([116, 116]);
    expect(heights.of(cards, 2)).toEqual([116]);
    // Cards are compared by array identity and only the last layout is kept, so both calls here
    // build new rows.
    expect(heights.of([...cards], 2)).not.toBe(heights.of(cards, 2));
  });

  it('asks nothing of the page for an empty list', () => {
    const list = document.createElement('div');
    const width = vi.fn(() => 390);
    Object.defineProperty(list, 'clientWidth', { get: width });
    const style = vi.spyOn(window, 'getComputedStyle');
    // `resized()` is not called here, since it reads the width and the style itself.
    const heights = new CardHeights(list);
    expect(heights.of([], 1)).toEqual([]);
    expect(heights.of([], 2)).toEqual([]);
    expect(width).not.toHaveBeenCalled();
    expect(style).not.toHaveBeenCalled();
    style.mockRestore();
  });
});
