import type * as PdfPage from './pdf-page/pdf-page.component';

let reader: Promise<typeof PdfPage> | null = null;

/**
 * Loads the PDF view's code and starts the reader's worker, once. The preview of a PDF asks for
 * it as soon as it knows the document is one, so that the viewer page finds both ready.
 */
export function loadPdfReader(): Promise<typeof PdfPage> {
  reader ??= import('./pdf-page/pdf-page.component').then((module) => {
    module.startPdfWorker();
    return module;
  });
  reader.catch(() => (reader = null));
  return reader;
}
