import { Observable } from 'rxjs';

import { applyTypingFilter } from '../../../helpers/typing-filters';
import { GstinResult } from '../../../models/onboarding/types';
import { GSTIN_PATTERN, PAN_PATTERN } from './market-rules';

/** The PAN field the look-up fills. */
export interface PanField {
  readonly value: string | null;
  setValue(value: string): void;
}

/** How a look-up was started: by typing the GSTIN, or by leaving its field. */
type Cause = 'typed' | 'left';

/**
 * The GSTIN look-up of the market section: a GSTIN completed by typing, or well formed when its
 * field is left, is asked of the verification service; a valid answer fills the PAN with the
 * registered one and locks it. Only the answer about the text typed last counts.
 */
export class GstinLookUp {
  /** True while the PAN comes from the look-up and may not be typed over. */
  panLocked = false;
  private lastTyped = '';
  /** Counts the typed changes of the GSTIN: answers about an earlier text are dropped. */
  private turn = 0;

  /**
   * `ask` asks the verification service about a GSTIN; `changed` is called once an answer or a
   * failure has been taken.
   */
  constructor(
    private readonly ask: (gstin: string) => Observable<GstinResult>,
    private readonly pan: PanField,
    private readonly changed: () => void = () => undefined,
  ) {}

  /** A keystroke in the GSTIN field: a completed GSTIN is looked up, anything else frees the PAN. */
  typed(text: string): void {
    const typed = applyTypingFilter('code', text);
    if (typed === this.lastTyped) {
      return;
    }
    this.lastTyped = typed;
    this.turn++;
    if (GSTIN_PATTERN.test(typed)) {
      this.lookUp(typed, 'typed');
    } else {
      this.panLocked = false;
    }
  }

  /** The GSTIN field has lost the focus: a well-formed GSTIN is looked up once more. */
  left(gstin: string | null): void {
    if (GSTIN_PATTERN.test(gstin ?? '')) {
      this.lookUp(gstin ?? '', 'left');
    } else {
      this.panLocked = false;
    }
  }

  private lookUp(gstin: string, cause: Cause): void {
    // The look-up on leaving the field asks about the same text as the one typed, so both count.
    const turn = this.turn;
    this.ask(gstin).subscribe({
      next: (answer) => {
        if (turn === this.turn) {
          this.answered(answer, cause);
        }
      },
      error: () => {
        if (turn === this.turn && cause === 'typed') {
          this.panLocked = false;
        }
        this.changed();
      },
      complete: () => this.changed(),
    });
  }

  private answered(answer: GstinResult | null | undefined, cause: Cause): void {
    const pan = typeof answer?.pan === 'string' ? answer.pan : '';
    if (answer?.valid !== true) {
      this.panLocked = false;
      return;
    }
    if (cause === 'typed') {
      // The registered PAN belongs to this GSTIN, also over a PAN an earlier one filled.
      if (pan) {
        this.pan.setValue(pan);
      }
      this.panLocked = !!pan;
      return;
    }
    const current = this.pan.value ?? '';
    if (pan && current !== '' && !PAN_PATTERN.test(current)) {
      this.pan.setValue(pan);
    }
    this.panLocked = true;
  }
}
