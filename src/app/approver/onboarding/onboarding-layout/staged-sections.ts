import { whenIdle } from '../../../helpers/when-idle';
import { Item as SectionItem } from '../approval-bar/approval-check';

/**
 * When the record screen creates its sections after the first: once the screen has been shown,
 * at its second idle moment (the personal section's lower part takes the first); an item opened
 * before then has its section at once.
 */
export class StagedSections {
  /** The screen has been shown. */
  shown = false;
  /** The sections after the first, the approval bar and the history button are created. */
  restShown = false;
  /** The items opened so far. */
  private readonly openedItems = new Set<string>();

  /** `changed` tells the screen that the later sections are to be created. */
  constructor(private readonly changed: () => void) {}

  /** The screen has been shown. */
  screenShown(): void {
    if (this.shown) {
      return;
    }
    this.shown = true;
    whenIdle(() =>
      whenIdle(() => {
        this.restShown = true;
        this.changed();
      }),
    );
  }

  /** An item opened: a later one opened before the page was idle has its section at once. */
  itemOpened(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (event.target === event.currentTarget && typeof value === 'string') {
      this.openedItems.add(value);
    }
  }

  /** Whether the item has been opened. */
  opened(item: SectionItem): boolean {
    return this.openedItems.has(item);
  }

  /** Whether the section of a later item is created. */
  created(item: SectionItem): boolean {
    return this.restShown || this.openedItems.has(item);
  }
}
