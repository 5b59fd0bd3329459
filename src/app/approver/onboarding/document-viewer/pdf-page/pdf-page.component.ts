import { Component, Input, ViewChild } from '@angular/core';
import { PdfViewerComponent, PdfViewerModule } from 'ng2-pdf-viewer';
import { GlobalWorkerOptions } from 'pdfjs-dist';

const PDF_ASSETS = new URL('assets/pdf/', document.baseURI).href;

const WORKER = `${PDF_ASSETS}pdf.worker.min.mjs`;

// The PDF reader's worker comes from the app's own files, never from elsewhere.
(window as unknown as { pdfWorkerSrc: string }).pdfWorkerSrc = WORKER;

/**
 * Starts the reader's worker ahead of the first document, once; every document after it is
 * read by the same worker.
 */
export function startPdfWorker(): void {
  if (!GlobalWorkerOptions.workerPort) {
    GlobalWorkerOptions.workerPort = new Worker(WORKER, { type: 'module' });
  }
}

/** A PDF document, fitted to the screen's width, with a zoom factor and a rotation. */
@Component({
  selector: 'app-pdf-page',
  imports: [PdfViewerModule],
  template: `<pdf-viewer
    class="pdf"
    [src]="data"
    [zoom]="zoom"
    [rotation]="rotation"
    [fit-to-page]="true"
    [original-size]="true"
    [autoresize]="true"
    [render-text]="true"
    [c-maps-url]="cMapsUrl"
  ></pdf-viewer>`,
  styles: ':host { display: block; height: 100%; } .pdf { display: block; height: 100%; }',
})
export class PdfPageComponent {
  readonly cMapsUrl = `${PDF_ASSETS}cmaps/`;
  data: Uint8Array | undefined = undefined;
  @Input() zoom = 1;
  @Input() rotation = 0;

  /** The reader takes the bytes over, so it is given its own copy. */
  @Input() set src(bytes: Uint8Array | null) {
    if (bytes !== this.source) {
      this.source = bytes;
      this.data = bytes ? bytes.slice() : undefined;
    }
  }

  /** Its annotation icons come from the app's own files too. */
  @ViewChild(PdfViewerComponent, { static: true }) set viewer(viewer: PdfViewerComponent) {
    (viewer as unknown as { _imageResourcesPath: string })._imageResourcesPath =
      `${PDF_ASSETS}images/`;
  }

  private source: Uint8Array | null = null;
}
