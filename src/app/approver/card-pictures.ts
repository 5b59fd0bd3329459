/**
 * The pictures a dashboard card shows (its badge's and its facts'), at the addresses its styles
 * use. They are root-relative, so that the styles and `prepareCardPictures` ask for the same files.
 */
export const CARD_PICTURES = [
  '/assets/images-new/draft.svg',
  '/assets/images-new/open.svg',
  '/assets/images-new/pending.svg',
  '/assets/images-new/approved.png',
  '/assets/images-new/reject.png',
  '/assets/images-new/card_Icon.svg',
  '/assets/images-new/location.svg',
  '/assets/mobile-assets/sap-icon.svg',
  '/assets/images-new/category.png',
] as const;

/** Held for the app's life, so that the browser keeps the pictures ready. */
let prepared: HTMLImageElement[] | null = null;

/**
 * Fetches the cards' pictures once, ahead of the first list. Otherwise a picture is fetched, and
 * a drawing read into a document of its own, only once the first cards' styles ask for it: that
 * work then comes between the list's answer and the cards with their pictures.
 */
export function prepareCardPictures(): void {
  if (prepared || typeof Image === 'undefined') {
    return;
  }
  prepared = CARD_PICTURES.map((address) => {
    const picture = new Image();
    picture.src = address;
    return picture;
  });
}
