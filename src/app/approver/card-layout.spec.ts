import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';

import { DashboardCard } from '../models/dashboard';
import { canvasMeasure, cardWidth, lineCount, rowHeights } from './card-layout';
import { MeasuredRowsStrategy } from './measured-rows';

interface ListRange {
  start: number;
  end: number;
}

/** Every letter and blank 10px wide. */
const tenPx = (text: string) => text.length * 10;

const card = (name: string, Status = 'Approved'): DashboardCard => ({
  TransId: 1,
  Name: name,
  FirmName: '',
  Status,
  State: '',
  SAPCode: '',
  Category: '',
});

describe('card layout', () => {
  it.each<[string, number, number]>([
    ['', 100, 1],
    ['ABC', 100, 1],
    // "ABCD EFGH" is 90px: one line of 100px, two of 80px.
    ['ABCD EFGH', 100, 1],
    ['ABCD EFGH', 80, 2],
    ['ABCD  EFGH   IJ', 90, 2],
    // A word longer than a line is broken inside it: 250px over lines of 100px.
    ['ABCDEFGHIJKLMNOPQRSTUVWXY', 100, 3],
    ['AB ABCDEFGHIJKLMNOPQRSTUVWXY CD', 100, 4],
  ])('"%s" in lines of %ipx takes %i line(s)', (text, width, lines) => {
    expect(lineCount(text, width, tenPx)).toBe(lines);
  });

  it('gives each row the height its longest name needs, the badge beside it taken off', () => {
    // A 390px screen: cards of 358px, names of 358 - 28 - 3 = 327px, less 40 + 80 for "Approved".
    expect(cardWidth(390, 1)).toBe(358);
    const short = card('SRI GANESH TRADERS');
    const long = card('SRI VENKATESHWARA AGENCIES AND DISTRIBUTORS PRIVATE LIMITED');
    const noBadge = card('SRI VENKATESHWARA AGENCIES AND DISTRIBUTORS PRIVATE LIMITED', 'Odd');
    expect(rowHeights([short, long, noBadge], 1, 358, tenPx, tenPx)).toEqual([
      116,
      // In lines of 207px (20 letters): "SRI VENKATESHWARA", "AGENCIES AND",
      // "DISTRIBUTORS PRIVATE", "LIMITED".
      116 - 22 + 4 * 20,
      // In lines of 327px (32 letters): 2 lines.
      116 - 22 + 2 * 20,
    ]);
    // Two a row: the taller card sets the row.
    expect(rowHeights([short, long, short], 2, cardWidth(800, 2), tenPx, tenPx)).toEqual([
      116 - 22 + 4 * 20,
      116,
    ]);
  });

  it('a name with more blanks than a line shows takes the lines its words take', () => {
    // "AB   CD" is 70px with its blanks, "AB CD" 50px: one line of 60px.
    const [row] = rowHeights([card('AB   CD', 'Odd')], 1, 60 + 28 + 3, tenPx, tenPx);
    expect(row).toBe(116);
  });

  it('measures a text as the sum of its letters, each letter measured once', () => {
    const widths: Record<string, number> = { W: 14, i: 4, ' ': 5, ā: 9, ऋ: 12, '😀': 20 };
    const measureText = vi.fn((letter: string) => ({ width: widths[letter] ?? 8 }));
    const original = globalThis.OffscreenCanvas;
    globalThis.OffscreenCanvas = class {
      getContext() {
        return { measureText, font: '' };
      }
    } as unknown as typeof OffscreenCanvas;
    try {
      const measure = canvasMeasure('600 15px sans-serif');
      expect.soft(measure('')).toBe(0);
      expect.soft(measure('Wi Wi')).toBe(14 + 4 + 5 + 14 + 4);
      // Letters beyond the table, and one made of two halves, are measured whole.
      expect.soft(measure('āऋ😀x')).toBe(9 + 12 + 20 + 8);
      expect.soft(measure('Wiऋ😀 ā')).toBe(14 + 4 + 12 + 20 + 5 + 9);
      expect(measureText.mock.calls.map(([letter]) => letter).sort()).toEqual(
        [' ', 'W', 'i', 'x', 'ā', 'ऋ', '😀'].sort(),
      );
    } finally {
      globalThis.OffscreenCanvas = original;
    }
  });

  it('works each card out once for a list worked out again, narrowed or in two columns', () => {
    const measure = vi.fn(tenPx);
    const known = new WeakMap<DashboardCard, number>();
    const [a, b, c] = [card('SRI GANESH TRADERS'), card('BALAJI STEELS'), card('RAM AGENCIES')];
    const all = rowHeights([a, b, c], 1, 358, measure, tenPx, known);
    const calls = measure.mock.calls.length;
    expect(rowHeights([c, a], 1, 358, measure, tenPx, known)).toEqual([all[2], all[0]]);
    expect(rowHeights([a, b, c], 2, 358, measure, tenPx, known)).toEqual([all[0], all[2]]);
    expect(measure.mock.calls.length).toBe(calls);
  });

  it('finds the row under a pixel and where each row begins', () => {
    const strategy = new MeasuredRowsStrategy(100, 200);
    strategy.setRows([116, 154, 116], 100, 200);
    expect([0, 1, 2, 3, 5].map((i) => strategy.offsetOf(i))).toEqual([0, 116, 270, 386, 618]);
    expect([0, 115, 116, 269, 270, 5000].map((px) => strategy.indexAt(px, 3))).toEqual([
      0, 0, 1, 1, 2, 2,
    ]);
  });

  it.each<[string, number, number, ListRange]>([
    // A 750px screen whose top 475px the header above the list takes: rows of 116px up to
    // 275px are on screen, and the 360px buffer below them.
    ['the header on screen', 475, 0, { start: 0, end: 6 }],
    ['the header half scrolled away', 475, 200, { start: 0, end: 8 }],
    ['the header gone, the list scrolled by 1000px', 475, 1475, { start: 5, end: 19 }],
    ['a list that is the whole screen', 0, 0, { start: 0, end: 10 }],
  ])('draws the rows on screen and the buffer: %s', (_, header, pageScroll, drawn) => {
    let range: ListRange = { start: 0, end: 0 };
    const viewport = {
      scrollable: { measureScrollOffset: () => pageScroll },
      measureViewportOffset: () => header,
      getViewportSize: () => 750,
      getDataLength: () => 100,
      getRenderedRange: () => range,
      setRenderedRange: (next: ListRange) => (range = next),
      setTotalContentSize: () => undefined,
      setRenderedContentOffset: () => undefined,
    };
    const strategy = new MeasuredRowsStrategy(120, 360);
    strategy.setRows(new Array<number>(100).fill(116), 120, 360);
    strategy.attach(viewport as unknown as CdkVirtualScrollViewport);
    expect(range).toEqual(drawn);
  });
});
