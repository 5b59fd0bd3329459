import {
  ChangeDetectorRef,
  Component,
  ComponentRef,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { addOutline, cloudDownloadOutline, refreshOutline, removeOutline } from 'ionicons/icons';

import { Placeholders } from '../../../enum/placeholders';
import { base64Bytes } from '../../../helpers/base64';
import { RECORD_SCREEN } from '../../../helpers/router-path';
import { DocumentContent } from '../../../models/onboarding/types';
import { DeviceFilesService } from '../../../Services/device-files.service';
import { DocumentsService } from '../../../Services/documents.service';
import { LoadingService } from '../../../Services/loading.service';
import { ToastService } from '../../../Services/toast.service';
import { DocData, parseDocData, stepZoom, turn } from './doc-data';
import type { PdfPageComponent } from './pdf-page/pdf-page.component';
import { loadPdfReader } from './pdf-reader';

/** The document viewer page: shows a PDF, saves the document to the device, and goes back. */
@Component({
  selector: 'app-document-viewer',
  templateUrl: './document-viewer.component.html',
  styleUrls: ['./document-viewer.component.scss'],
  standalone: false,
})
export class DocumentViewerComponent {
  /** Where the page returns to: the record screen it was opened from. */
  readonly recordScreen = RECORD_SCREEN;
  docData: DocData | null = null;
  attachId: DocData['docId'] | null = null;
  zoom = 1;
  rotation = 0;
  /** The route parameter could not be read. */
  invalid = false;
  /** Where the PDF view goes; its code is loaded on first use, off every other screen. */
  @ViewChild('pdfHost', { read: ViewContainerRef, static: true }) pdfHost?: ViewContainerRef;
  private pdfView: ComponentRef<PdfPageComponent> | null = null;
  private downloading = false;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly documents: DocumentsService,
    private readonly files: DeviceFilesService,
    private readonly toast: ToastService,
    private readonly loading: LoadingService,
    private readonly view: ChangeDetectorRef,
  ) {
    addIcons({ addOutline, cloudDownloadOutline, refreshOutline, removeOutline });
  }

  ionViewWillEnter(): void {
    this.docData = parseDocData(this.route.snapshot.paramMap.get('doc_data'));
    this.invalid = this.docData === null;
    this.attachId = this.docData?.docId ?? null;
    // Called by the page's entering, outside of any event of this page.
    this.view.markForCheck();
    if (this.attachId !== null) {
      this.LocalDownload(this.attachId);
    }
  }

  zoomOut(): void {
    this.zoom = stepZoom(this.zoom, -1);
    this.pdfView?.setInput('zoom', this.zoom);
  }

  zoomIn(): void {
    this.zoom = stepZoom(this.zoom, 1);
    this.pdfView?.setInput('zoom', this.zoom);
  }

  rotate(): void {
    this.rotation = turn(this.rotation);
    this.pdfView?.setInput('rotation', this.rotation);
  }

  download(): void {
    if (this.attachId !== null) {
      this.LocalDownload(this.attachId);
    }
  }

  /** Fetches the document, shows it when it is a PDF, saves it and returns to the record. */
  LocalDownload(docId: DocData['docId']): void {
    if (this.downloading) {
      return;
    }
    this.downloading = true;
    this.documents.getDocumentBydocId(docId).subscribe({
      next: (content) => {
        if (!content) {
          this.downloading = false;
          return;
        }
        void this.showPdf(content);
        void this.save(content).finally(() => (this.downloading = false));
      },
      error: () => (this.downloading = false),
    });
  }

  private async showPdf(content: DocumentContent): Promise<void> {
    if (content.FileType !== 'application/pdf') {
      return;
    }
    try {
      const bytes = base64Bytes(content.FileContent);
      const { PdfPageComponent } = await loadPdfReader();
      if (!this.pdfView && this.pdfHost) {
        this.pdfView = this.pdfHost.createComponent(PdfPageComponent);
      }
      this.pdfView?.setInput('zoom', this.zoom);
      this.pdfView?.setInput('rotation', this.rotation);
      this.pdfView?.setInput('src', bytes);
    } catch {
      // Bytes that are no base64 show nothing; the save below fails on them too.
    }
  }

  private async save(content: DocumentContent): Promise<void> {
    await this.loading.show(Placeholders.PLEASE_WAIT_LOGGINGIN);
    let saved: string | null = null;
    try {
      saved = await this.files.saveFile(
        this.docData?.FileName ?? content.FileName,
        content.FileContent,
        content.FileType,
      );
    } catch {
      saved = null;
    }
    if (saved !== null) {
      this.toast.fileSaved(saved);
    }
    // Closed once: a second close could close an overlay that another screen has put up since.
    await this.loading.hide();
    await this.router.navigateByUrl(RECORD_SCREEN);
  }
}
