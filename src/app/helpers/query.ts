/** A value for a URL query or path segment, percent-encoded; nothing becomes the empty text. */
export function queryValue(value: string | number | boolean | null | undefined): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}
