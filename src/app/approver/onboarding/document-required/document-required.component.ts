import {
  ChangeDetectorRef,
  Component,
  effect,
  ElementRef,
  EventEmitter,
  Injector,
  OnInit,
  Output,
  QueryList,
  untracked,
  ViewChildren,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import {
  camera,
  closeCircleOutline,
  cloudUploadOutline,
  image,
  refreshOutline,
  saveOutline,
} from 'ionicons/icons';

import { rightsOf } from '../../../helpers/roles';
import { DocumentListEntry } from '../../../models/onboarding/types';
import { DocumentsService } from '../../../Services/documents.service';
import { ToastService } from '../../../Services/toast.service';
import { TranslatetextService } from '../../../Services/translatetext.service';
import { DocumentViewComponent } from '../document-view/document-view.component';
import { RecordSession } from '../record-session';
import { gateHandle, registerSection } from '../section-registry';
import {
  DOCUMENT_ROWS,
  DocumentRow,
  DocumentState,
  documentState,
  gateOutcome,
  isPresent,
  isShipTo,
  rowOf,
  saveCheck,
  SaveOutcome,
  SHIP_TO_COMPLETE,
  starShown,
} from './document-rows';
import { DocumentUploads, percent, wholeNumber } from './document-upload';
import { kindOfName } from './upload-limits';

const ADDED = 'Document has Successfully Added';
const SHEET_ID = 'document-preview';

/**
 * The record's documents: one row per document with what is required and present, the upload
 * sheet, the reading and upload of a picked or photographed file, Save and the approval gate.
 */
@Component({
  selector: 'app-document-required',
  templateUrl: './document-required.component.html',
  styleUrls: ['./document-required.component.scss'],
  standalone: false,
})
export class DocumentRequiredComponent implements OnInit {
  /** Raised with true when Save passes. */
  @Output() event = new EventEmitter<boolean>();

  @ViewChildren('picker') pickers?: QueryList<ElementRef<HTMLInputElement>>;

  get rows(): readonly DocumentRow[] {
    return DOCUMENT_ROWS;
  }

  Role = '';
  channelPartner = false;
  hide = false;
  transId: unknown = null;
  docList: DocumentListEntry[] = [];
  /** The name each row shows, by code. */
  names: Record<string, string | null> = {};
  /** The id of the document each row shows, by code. */
  docIds: Record<string, DocumentListEntry['Id']> = {};
  /** Error lines by code. */
  errors: Record<string, string> = {};
  /** The gate's reason when no row can carry it. */
  gateNote = '';
  /** The upload sheet is open. */
  modal = false;
  /** The row code (or sheet key) the upload sheet is open for. */
  fileName: string | null = null;
  /** Picking, photographing, reading and sending the files. */
  readonly uploads = new DocumentUploads({
    transId: () => wholeNumber(this.transId),
    uploaded: (code, file) => this.uploaded(code, file),
    closeSheet: () => (this.modal = false),
  });
  readonly percent = percent;

  constructor(
    private readonly session: RecordSession,
    private readonly documents: DocumentsService,
    private readonly toast: ToastService,
    private readonly translate: TranslatetextService,
    private readonly injector: Injector,
    private readonly view: ChangeDetectorRef,
  ) {
    addIcons({
      camera,
      closeCircleOutline,
      cloudUploadOutline,
      image,
      refreshOutline,
      saveOutline,
    });
    registerSection(gateHandle('documents', () => this.isAllDocsUploaded()));
    // The list may have come before the category: its first missing document shows once the
    // category is known.
    effect(() => {
      if (this.session.category() && untracked(() => this.docList.length > 0)) {
        untracked(() => this.isAllDocsUploaded());
      }
    });
  }

  ngOnInit(): void {
    void this.create().catch(() => undefined);
  }

  private async create(): Promise<void> {
    const opened = await this.session.opened;
    this.Role = String(opened.role ?? '');
    this.transId = opened.transId;
    void this.getAttachmentsIfany().catch(() => undefined);
    this.channelPartner = opened.viewOnly;
    this.hide = opened.readOnly === true;
    this.view.markForCheck();
  }

  /** What the rows' rules depend on: the names shown and the record's facts. */
  private get state(): DocumentState {
    const { category, advanceBilling, firmStatus } = this.session;
    return documentState(this.names, category(), advanceBilling(), firmStatus());
  }

  present(row: DocumentRow): boolean {
    return isPresent(this.state, row.code);
  }

  /** The kind of the file a row shows ("PNG", "PDF"), from its name. */
  kind(row: DocumentRow): string {
    return kindOfName(this.names[row.code] ?? '');
  }

  star(row: DocumentRow): boolean {
    return starShown(row.code, this.state);
  }

  /** Row buttons are off for the roles that only look, and on a record opened for viewing. */
  get rowButtonsDisabled(): boolean {
    return !rightsOf(this.Role).uploadsDocuments || this.channelPartner;
  }

  get cameraDisabled(): boolean {
    return (
      !rightsOf(this.Role).photographs ||
      this.channelPartner ||
      rowOf(this.fileName)?.camera !== true
    );
  }

  get showSave(): boolean {
    return !this.hide && (rightsOf(this.Role).editsSections || this.channelPartner);
  }

  get sheetRow(): DocumentRow | undefined {
    return rowOf(this.fileName);
  }

  /** The list refresh: the record's documents as the back office lists them. */
  async getAttachmentsIfany(): Promise<void> {
    const transId = wholeNumber(this.transId);
    if (transId === null) {
      return;
    }
    this.documents.getFiles(transId).subscribe({
      next: (list) => this.takeList(list),
      error: () => undefined,
    });
    const category = this.session.category();
    if (isShipTo(category) && SHIP_TO_COMPLETE.every((code) => isPresent(this.state, code))) {
      this.success(ADDED, 1000);
    }
  }

  private takeList(list: DocumentListEntry[] | null): void {
    if (!Array.isArray(list) || list.length === 0) {
      return;
    }
    this.docList = list;
    for (const entry of list) {
      const row = DOCUMENT_ROWS.find((candidate) => candidate.code === entry.DocumentType);
      if (row) {
        this.names[row.code] = entry.DocumentName;
        this.docIds[row.code] = entry.Id;
      }
    }
    if (this.session.category()) {
      this.isAllDocsUploaded();
    }
    this.view.markForCheck();
  }

  /** The approval gate: true when every required document is present. */
  isAllDocsUploaded(): boolean {
    const gate = gateOutcome(this.state);
    this.gateNote = gate.note;
    return this.show(gate);
  }

  /** Save: tests the documents against the record's category and reports when they pass. */
  fileUpload(): void {
    if (!rightsOf(this.Role).editsSections) {
      return;
    }
    if (this.show(saveCheck(this.state, this.session.category()))) {
      this.event.emit(true);
      this.success(ADDED, 2000);
    }
  }

  /** Shows what a check found on the rows' error lines; true when it passes. */
  private show(outcome: SaveOutcome): boolean {
    for (const code of outcome.cleared) {
      delete this.errors[code];
    }
    Object.assign(this.errors, outcome.errors);
    return outcome.passes;
  }

  /** A row's button: opens the upload sheet for the row, unless the record is locked. */
  setOpen(code: string): void {
    if (this.hide) {
      return;
    }
    this.fileName = code;
    this.modal = true;
  }

  closeSheet(): void {
    this.modal = false;
  }

  /** "Upload from gallery": the row's picker, which forgets its last choice each time. */
  openPicker(): void {
    const row = this.sheetRow;
    const input = this.pickers?.find((ref) => ref.nativeElement.dataset['code'] === row?.code);
    if (input) {
      input.nativeElement.value = '';
      input.nativeElement.click();
    }
  }

  /**
   * A status line: opens the preview of the row's own document. A document the list gives no id
   * (or one just uploaded, until the list is in again) opens the preview with its name only.
   */
  async showModal(code: string): Promise<void> {
    const docId = this.docIds[code];
    const name = this.names[code];
    if (!name) {
      return;
    }
    // Asked for on first use: the section itself needs no overlay machinery until then.
    const preview = await this.injector.get(ModalController).create({
      component: DocumentViewComponent,
      componentProps: { FileName: name, docId, modalId: SHEET_ID },
      id: SHEET_ID,
    });
    await preview.present();
  }

  /** The gallery path: a file picked in a row's picker. */
  FileInputChange(event: Event, code: string): void {
    this.uploads.picked(event, code);
  }

  /** The camera path: one photo for the row the sheet is open for. */
  cameraClick(code: string | null): Promise<void> {
    return this.uploads.photo(code);
  }

  /** The row's document has been taken: the row shows it until the list is in again. */
  private uploaded(code: string, file: File): void {
    void this.getAttachmentsIfany().catch(() => undefined);
    this.names[code] = file.name;
    // The new document's id comes with the refreshed list; until then its preview loads nothing.
    delete this.docIds[code];
  }

  private success(text: string, duration: number): void {
    this.toast.success(this.translate.getTranslatedText(text), duration, 'success', 'top');
  }
}
