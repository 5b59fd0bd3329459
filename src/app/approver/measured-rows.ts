import {
  CdkVirtualScrollViewport,
  VIRTUAL_SCROLL_STRATEGY,
  VirtualScrollStrategy,
} from '@angular/cdk/scrolling';
import { Directive, forwardRef, Input, OnChanges } from '@angular/core';
import { distinctUntilChanged, Subject } from 'rxjs';

/** Height assumed for a row whose height is not known yet. */
const FALLBACK_ROW = 116;

/**
 * Virtual scrolling over rows whose heights are known before they are drawn: the rows near the
 * screen are rendered, placed where the heights of the rows above them put them.
 */
export class MeasuredRowsStrategy implements VirtualScrollStrategy {
  private readonly indexChange = new Subject<number>();
  readonly scrolledIndexChange = this.indexChange.pipe(distinctUntilChanged());

  private viewport: CdkVirtualScrollViewport | null = null;
  /** offsets[i]: where row i begins; the last entry is where the last row ends. */
  private offsets = [0];

  constructor(
    private minBufferPx: number,
    private maxBufferPx: number,
  ) {}

  setRows(heights: readonly number[], minBufferPx: number, maxBufferPx: number): void {
    this.minBufferPx = minBufferPx;
    this.maxBufferPx = Math.max(minBufferPx, maxBufferPx);
    const offsets = new Array<number>(heights.length + 1);
    offsets[0] = 0;
    for (let i = 0; i < heights.length; i++) {
      offsets[i + 1] = offsets[i] + heights[i];
    }
    this.offsets = offsets;
    this.update(true);
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.update(true);
  }

  detach(): void {
    this.indexChange.complete();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.update(false);
  }

  onDataLengthChanged(): void {
    this.update(true);
  }

  onContentRendered(): void {
    // The heights are known beforehand: nothing to learn from the rendered rows.
  }

  onRenderedOffsetChanged(): void {
    // Nothing to do: the offset is set from the heights.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.offsetOf(index), behavior);
  }

  /** Where row `index` begins. */
  offsetOf(index: number): number {
    const known = this.offsets.length - 1;
    return index <= known
      ? this.offsets[Math.max(0, index)]
      : this.offsets[known] + (index - known) * FALLBACK_ROW;
  }

  /** The row under the pixel `px` of the list (the last row for a pixel below the list). */
  indexAt(px: number, rows: number): number {
    let low = 0;
    let high = Math.max(0, rows - 1);
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (this.offsetOf(mid) <= px) {
        low = mid;
      } else {
        high = mid - 1;
      }
    }
    return low;
  }

  private update(changed: boolean): void {
    const viewport = this.viewport;
    if (!viewport) {
      return;
    }
    const rows = viewport.getDataLength();
    const total = this.offsetOf(rows);
    if (changed) {
      viewport.setTotalContentSize(total);
    }
    const size = viewport.getViewportSize();
    // The list's part on screen, in the list's own pixels. When the list scrolls with the page
    // around it, what lies above the list (a header) takes the top of the screen while the page
    // is scrolled less than its height: only the rest of the screen shows rows.
    const fromTop =
      viewport.scrollable.measureScrollOffset('top') - viewport.measureViewportOffset('top');
    const scroll = Math.max(0, Math.min(fromTop, total - size));
    const shownEnd = Math.max(0, Math.min(fromTop, total - size) + size);
    const range = viewport.getRenderedRange();
    // The rows drawn cover the screen and at least the smaller buffer on each side: keep them.
    const covered =
      range.end <= rows &&
      (range.start === 0 || this.offsetOf(range.start) <= scroll - this.minBufferPx) &&
      (range.end === rows || this.offsetOf(range.end) >= shownEnd + this.minBufferPx);
    let start = range.start;
    if (changed || !covered) {
      start = this.indexAt(Math.max(0, scroll - this.maxBufferPx), rows);
      const end = Math.min(rows, this.indexAt(shownEnd + this.maxBufferPx, rows) + 1);
      viewport.setRenderedRange({ start, end });
    }
    viewport.setRenderedContentOffset(this.offsetOf(start));
    this.indexChange.next(this.indexAt(scroll, rows));
  }
}

/** `<cdk-virtual-scroll-viewport [appRowHeights]="heights">`: rows of the heights given. */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appRowHeights]',
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (rows: MeasuredRowsDirective) => rows.strategy,
      deps: [forwardRef(() => MeasuredRowsDirective)],
    },
  ],
  standalone: false,
})
export class MeasuredRowsDirective implements OnChanges {
  @Input({ required: true }) appRowHeights: readonly number[] = [];
  @Input() minBufferPx = 120;
  @Input() maxBufferPx = 360;

  readonly strategy = new MeasuredRowsStrategy(this.minBufferPx, this.maxBufferPx);

  ngOnChanges(): void {
    this.strategy.setRows(this.appRowHeights, this.minBufferPx, this.maxBufferPx);
  }
}
