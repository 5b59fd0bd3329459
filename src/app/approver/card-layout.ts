import { DashboardCard } from '../models/dashboard';
import { statusBadge } from './dashboard-card';

/** A card with a one-line name, and the gap above it: one row of the list. */
export const CARD_HEIGHT = 104;
export const ROW_GAP = 12;
/** Each further line of the firm name adds one line of its type (see the card's styles). */
export const NAME_LINE = 20;
/** The card's padding on each side, the gap between name and badge, the badge's own parts. */
const CARD_PADDING = 14;
const NAME_BADGE_GAP = 8;
const BADGE_CHROME = 32;
/** The list's padding on each side, and the gap between two cards of a row. */
const LIST_PADDING = 16;
const COLUMN_GAP = 12;
/** Kept free at the end of each line, so that rounding never makes a line one word short. */
const SLACK = 3;

/** Width of a text in pixels. */
export type Measure = (text: string) => number;

/**
 * The lines a text takes when wrapped at its blanks into lines of `width` pixels; a word longer
 * than a line is broken inside.
 */
export function lineCount(text: string, width: number, measure: Measure): number {
  const words = text.split(/\s+/).filter(Boolean);
  if (!words.length || width <= 0) {
    return 1;
  }
  const space = measure(' ');
  let lines = 1;
  let used = 0;
  for (const word of words) {
    const w = measure(word);
    if (used > 0 && used + space + w <= width) {
      used += space + w;
      continue;
    }
    if (used > 0) {
      lines++;
    }
    if (w <= width) {
      used = w;
      continue;
    }
    const more = Math.ceil(w / width) - 1;
    lines += more;
    used = w - more * width;
  }
  return lines;
}

/** The height of a card whose firm name takes `lines` lines. */
export function cardHeight(lines: number): number {
  return lines <= 1 ? CARD_HEIGHT : CARD_HEIGHT - 22 + NAME_LINE * lines;
}

/** The name a card shows. */
export const cardName = (card: DashboardCard): string => card.FirmName || card.Name || '';

/** The width of one card in a list `listWidth` wide with `columns` cards a row. */
export function cardWidth(listWidth: number, columns: number): number {
  const gaps = COLUMN_GAP * (columns - 1);
  return (listWidth - 2 * LIST_PADDING - gaps) / columns;
}

/**
 * Heights of the rows of cards, the gap above each included, so that every firm name shows
 * whole: `nameWidth` measures a name in the card's name type, `badgeWidth` a badge text in its.
 * `known` keeps each card's own height at this width, for a list worked out again.
 */
export function rowHeights(
  cards: readonly DashboardCard[],
  columns: number,
  width: number,
  nameWidth: Measure,
  badgeWidth: Measure,
  known?: WeakMap<DashboardCard, number>,
): number[] {
  const inner = width - 2 * CARD_PADDING - SLACK;
  // The room beside each badge text: a list has a handful of statuses.
  const room = new Map<unknown, number>();
  const roomFor = (status: unknown): number => {
    let free = room.get(status);
    if (free === undefined) {
      const badge = statusBadge(status);
      free = badge ? inner - NAME_BADGE_GAP - BADGE_CHROME - badgeWidth(badge.text) : inner;
      room.set(status, free);
    }
    return free;
  };
  const heightOf = (card: DashboardCard): number => {
    let height = known?.get(card);
    if (height === undefined) {
      const name = cardName(card);
      const free = roomFor(card.Status);
      // Most names fit on one line whole: no need to wrap them word by word.
      height = nameWidth(name) <= free ? CARD_HEIGHT : cardHeight(lineCount(name, free, nameWidth));
      known?.set(card, height);
    }
    return height;
  };
  const heights: number[] = [];
  for (let i = 0; i < cards.length; i += columns) {
    let tallest = 0;
    for (let j = i; j < Math.min(i + columns, cards.length); j++) {
      tallest = Math.max(tallest, heightOf(cards[j]));
    }
    heights.push(tallest + ROW_GAP);
  }
  return heights;
}

/** Letters below this code are kept in a table; the others (rare in firm names) in a map. */
const TABLE_LETTERS = 0x250;

/**
 * Measures texts in one type with a canvas. A text's width is the sum of its letters' widths,
 * each letter measured once: a long list costs a few dozen measurements, and the sum is never
 * narrower than the text drawn (kerning only brings letters closer). Firm names share most of
 * their words, so each text's width is kept too, and a list worked out again (a search, a tab)
 * costs a lookup a word.
 */
export function canvasMeasure(font: string): Measure {
  const context =
    typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  if (!context) {
    // No canvas to measure with: a generous width per letter keeps every name whole.
    return (text) => text.length * 11;
  }
  context.font = font;
  // A thousand names are a few tens of thousands of letters: the common ones are looked up by
  // their code in a table (-1 until measured).
  const table = new Float64Array(TABLE_LETTERS).fill(-1);
  const letters = new Map<string, number>();
  const texts = new Map<string, number>();
  const other = (letter: string): number => {
    let w = letters.get(letter);
    if (w === undefined) {
      w = context.measureText(letter).width;
      letters.set(letter, w);
    }
    return w;
  };
  return (text) => {
    const known = texts.get(text);
    if (known !== undefined) {
      return known;
    }
    let width = 0;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code < TABLE_LETTERS) {
        let w = table[code];
        if (w < 0) {
          w = table[code] = context.measureText(text[i]).width;
        }
        width += w;
      } else {
        // A letter outside the table, taken whole (with its second half, if it has one).
        const letter = String.fromCodePoint(text.codePointAt(i)!);
        width += other(letter);
        i += letter.length - 1;
      }
    }
    texts.set(text, width);
    return width;
  };
}
