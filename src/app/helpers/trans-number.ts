/** Width to which a transaction number is filled with leading zeros. */
const DIGITS = 7;

/**
 * The digits of a transaction number as shown after "VRX": the decimal text filled on the left
 * with "0" to seven characters; a text of seven characters or more is used unchanged. An empty
 * text gives seven zeros; a missing number gives the empty text.
 */
export function padTransId(transId: number | string | null | undefined): string {
  if (transId === null || transId === undefined) {
    return '';
  }
  return String(transId).padStart(DIGITS, '0');
}

/** The transaction number display: "VRX" and the filled digits (42 gives VRX0000042). */
export function transNumberDisplay(transId: number | string | null | undefined): string {
  if (transId === null || transId === undefined) {
    return '';
  }
  return `VRX${padTransId(transId)}`;
}

/** True for a usable transaction number: a positive whole number, or the text of one. */
export function isTransId(value: unknown): value is number | string {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value > 0;
  }
  return typeof value === 'string' && /^[0-9]{1,15}$/.test(value) && Number(value) > 0;
}
