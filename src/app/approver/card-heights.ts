import { DashboardCard } from '../models/dashboard';
import { canvasMeasure, cardWidth, Measure, rowHeights } from './card-layout';

/** The rows of an empty list. */
const NO_ROWS: readonly number[] = Object.freeze([]);

/**
 * The heights of a card list's rows for its virtual scrolling, measured in the card's types at
 * the list's width: a firm name wraps onto as many lines as it needs, and its row is as high as
 * that. Worked out again only when the cards, the columns or the width change, and then from
 * each card's height as last worked out at that width. An empty list asks nothing of the page,
 * so the screen's first frames, drawn before the cards come, measure nothing for it.
 */
export class CardHeights {
  /** Width of the list; the window's until it is first taken. */
  private listWidth = 0;
  /** The list's font, taken with its width. */
  private family = '';
  private measures?: { name: Measure; badge: Measure };
  private layout?: {
    cards: readonly unknown[];
    columns: number;
    width: number;
    rows: readonly number[];
  };
  /** Each card's own height at `knownWidth`: a narrowed list reuses them. */
  private known = new WeakMap<DashboardCard, number>();
  private knownWidth = 0;

  /** `list` is the element the list fills the width of, in the card's font. */
  constructor(private readonly list: HTMLElement) {}

  /** Takes the list's width again: once it is in place, and after each resize. */
  resized(): void {
    this.listWidth = this.list.clientWidth;
    // Read while the page's layout is fresh from the width's reading.
    this.family ||= getComputedStyle(this.list).fontFamily;
  }

  /** The rows' heights, the gap above each included, with `columns` cards a row. */
  of(cards: readonly DashboardCard[], columns: number): readonly number[] {
    if (!cards.length) {
      return NO_ROWS;
    }
    const width = cardWidth(this.listWidth || window.innerWidth, columns);
    const known = this.layout;
    if (known && known.cards === cards && known.columns === columns && known.width === width) {
      return known.rows;
    }
    if (!this.measures) {
      // The card's types (see its styles): the firm name, and the status badge.
      const family = this.family || getComputedStyle(this.list).fontFamily || 'sans-serif';
      this.measures = {
        name: canvasMeasure(`600 15px ${family}`),
        badge: canvasMeasure(`600 11px ${family}`),
      };
    }
    if (width !== this.knownWidth) {
      this.known = new WeakMap();
      this.knownWidth = width;
    }
    const { name, badge } = this.measures;
    const rows = rowHeights(cards, columns, width, name, badge, this.known);
    this.layout = { cards, columns, width, rows };
    return rows;
  }
}
