import { ChangeDetectorRef, Component, Input, OnInit, Optional } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline, cloudDownloadOutline } from 'ionicons/icons';

import { AttachmentDetails } from '../../../models/master/attachment-details';
import { DocumentContent, DocumentListEntry } from '../../../models/onboarding/types';
import { DocumentsService } from '../../../Services/documents.service';
import { loadPdfReader } from '../document-viewer/pdf-reader';

/** Types that the preview offers for download only. */
const DOWNLOAD_ONLY = [
  'application/pdf',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
];

/** The text handed to the viewer page: the document's file name and id, in this order. */
export function docDataText(FileName: string, docId: DocumentListEntry['Id']): string {
  return JSON.stringify({ FileName, docId });
}

/** The preview of one uploaded document: an image inline, a PDF or spreadsheet for download. */
@Component({
  selector: 'app-document-view',
  templateUrl: './document-view.component.html',
  styleUrls: ['./document-view.component.scss'],
  standalone: false,
})
export class DocumentViewComponent implements OnInit {
  /** The name the row showed: the title. */
  @Input() FileName = '';
  @Input() docId?: DocumentListEntry['Id'] | null;
  /** The id under which this preview was opened, so that it closes itself and nothing else. */
  @Input() modalId?: string;

  loader = false;
  docData?: DocumentContent;
  AttachmentData?: string;
  /** The warning sheet is open. */
  warningOpen = false;

  constructor(
    private readonly documents: DocumentsService,
    private readonly nav: NavController,
    private readonly modals: ModalController,
    // Provided with the record screen's groups; it carries nothing.
    @Optional() readonly attachment: AttachmentDetails | null,
    private readonly view: ChangeDetectorRef,
  ) {
    addIcons({ arrowBackOutline, cloudDownloadOutline });
  }

  ngOnInit(): void {
    if (this.docId === undefined || this.docId === null) {
      return;
    }
    this.loader = true;
    this.documents.getDocumentBydocId(this.docId).subscribe({
      next: (content) => {
        this.loader = false;
        this.view.markForCheck();
        if (!content) {
          return;
        }
        this.docData = content;
        if (DOWNLOAD_ONLY.includes(content.FileType)) {
          this.warningOpen = true;
          if (content.FileType === 'application/pdf') {
            // The viewer page shows it: its reader loads while the warning is read.
            loadPdfReader().catch(() => undefined);
          }
        } else {
          this.AttachmentData = `data:${content.FileType};base64,${content.FileContent}`;
        }
      },
      error: () => {
        this.loader = false;
        this.view.markForCheck();
      },
    });
  }

  /** The back arrow and "Cancel": the warning sheet while it is open, else the preview. */
  close(): void {
    if (this.warningOpen) {
      this.warningOpen = false;
      return;
    }
    void this.modals.dismiss(undefined, undefined, this.modalId).catch(() => undefined);
  }

  /** Hands the document to the viewer page, which saves it; the preview stays open. */
  download(): void {
    if (!this.docData || this.docId === undefined || this.docId === null) {
      return;
    }
    // The page opens beneath this preview, where no one sees a transition.
    void this.nav
      .navigateForward(['/document-viewer', docDataText(this.docData.FileName, this.docId)], {
        animated: false,
      })
      .catch(() => undefined);
    this.warningOpen = false;
  }
}
