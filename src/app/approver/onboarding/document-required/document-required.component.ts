import {
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Injector,
  OnInit,
  Output,
  QueryList,
  ViewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { Observable } from 'rxjs';

import { Placeholders } from '../../../enum/placeholders';
import { rightsOf } from '../../../helpers/roles';
import { DocumentListEntry } from '../../../models/onboarding/types';
import { CameraService, photoFile } from '../../../Services/camera.service';
import { CurrentRecordService } from '../../../Services/current-record.service';
import { DocumentsService } from '../../../Services/documents.service';
import { ImageScaleService } from '../../../Services/image-scale.service';
import { MasterService } from '../../../Services/master.service';
import { PersonalInfoService } from '../../../Services/personal-info.service';
import { ToastService } from '../../../Services/toast.service';
import { TranslatetextService } from '../../../Services/translatetext.service';
import { DocumentViewComponent } from '../document-view/document-view.component';
import {
  agreementRequiredFor,
  DOCUMENT_ROWS,
  DocumentRow,
  DocumentState,
  documentsMandatory,
  gateCheck,
  isPresent,
  isShipTo,
  Reading,
  rowOf,
  saveCheck,
  SHIP_TO_COMPLETE,
  starShown,
} from './document-rows';
import {
  CapturePath,
  imageUploadFailure,
  ReadingAnswer,
  readingFailure,
  readingRefusal,
} from './reading-outcomes';
import { kindOfName, MAX_UPLOAD_BYTES, uploadProblem } from './upload-limits';

/** What the busy cover says: a reading by the verification service, or an upload with its share sent. */
export type BusyState = { kind: 'reading' } | { kind: 'upload'; sent: number };

/** A file that could not be sent, kept so that it can be sent again. */
interface Unsent {
  file: File;
  path: CapturePath;
}

const ADDED = 'Document has Successfully Added';
const SHEET_ID = 'document-preview';

/** A stored transaction number as a whole number, or null when it is none. */
function wholeNumber(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : null;
}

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
  /** The advance-billing-party flag: true means the blank cheque is not needed. */
  securityCheck: boolean | null | undefined = undefined;
  /** The firm status. */
  properties: string | null = null;
  DeedFile = false;
  MoaMandatory = false;
  fileMandatory: boolean | undefined = undefined;
  isSignedAgreementMust = true;
  /** The category the gate's tests use; no value until it is known. */
  categoryValid: string | null | undefined = undefined;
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
  /** Files that could not be sent, by code. */
  unsent: Record<string, Unsent> = {};
  /** The upload sheet is open. */
  modal = false;
  /** The row code (or sheet key) the upload sheet is open for. */
  fileName: string | null = null;
  loader = false;
  busy: BusyState | null = null;
  /** The last photo taken. */
  file: File | null = null;

  private flagHeard = false;
  private firmHeard = false;
  private saving = false;
  private cameraOpen = false;

  constructor(
    private readonly record: CurrentRecordService,
    private readonly documents: DocumentsService,
    private readonly master: MasterService,
    personalInfo: PersonalInfoService,
    private readonly toast: ToastService,
    private readonly translate: TranslatetextService,
    private readonly injector: Injector,
    private readonly cameraService: CameraService,
    private readonly imageScale: ImageScaleService,
    destroyRef: DestroyRef,
  ) {
    addIcons({
      camera,
      closeCircleOutline,
      cloudUploadOutline,
      image,
      refreshOutline,
      saveOutline,
    });
    // Listening starts at once, so that what the other sections announce while the keys are
    // still being read is not missed.
    personalInfo.subject$
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((category) => this.onSavedCategory(category));
    master.categoryEmitter
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((category) => this.onLoadedCategory(category));
    master.statusOfFirm.pipe(takeUntilDestroyed(destroyRef)).subscribe((firm) => {
      this.firmHeard = true;
      this.setFirm(firm);
    });
    master.depositStatus.pipe(takeUntilDestroyed(destroyRef)).subscribe((flag) => {
      this.flagHeard = true;
      this.securityCheck = flag;
    });
  }

  ngOnInit(): void {
    void this.create().catch(() => undefined);
  }

  private async create(): Promise<void> {
    this.Role = String((await this.record.role()) ?? '');
    const flag = await this.record.read(Placeholders.IS_ADV_BILLING_PARTY);
    if (!this.flagHeard) {
      this.securityCheck = flag;
    }
    const firm = await this.record.read(Placeholders.FIRM_STATUS);
    if (!this.firmHeard) {
      this.setFirm(firm);
    }
    // A section created after the personal record was loaded has missed its announcement: the
    // category is then the one the personal section stored.
    const category = await this.record.read(Placeholders.CATEGORY);
    if (!this.categoryValid) {
      this.onLoadedCategory(category ?? '');
    }
    void this.record
      .read(Placeholders.TRANSID)
      .then((transId) => {
        this.transId = transId;
        return this.getAttachmentsIfany();
      })
      .catch(() => undefined);
    this.channelPartner = (await this.record.read(Placeholders.IS_CHANNEL_PARTNER)) === true;
    const status = await this.record.read(Placeholders.STATUS);
    this.hide = this.master.accessShowHide(status, this.Role) === true;
    if (this.securityCheck === null || this.securityCheck === undefined) {
      void this.record
        .read(Placeholders.IS_ADV_BILLING_PARTY)
        .then((value) => {
          if (!this.flagHeard) {
            this.securityCheck = value;
          }
        })
        .catch(() => undefined);
    }
  }

  private setFirm(firm: unknown): void {
    this.properties = typeof firm === 'string' ? firm : null;
    this.DeedFile = this.properties === 'Partnership';
    this.MoaMandatory = this.properties === 'Pvt Ltd' || this.properties === 'Limited';
  }

  /** The category the personal section has just saved. */
  private onSavedCategory(category: string): void {
    this.setKnownCategory(category);
    if (typeof category === 'string' && category.toLowerCase().includes('d2r')) {
      this.isSignedAgreementMust = false;
    }
  }

  /** The category the personal section has loaded or saved. */
  private onLoadedCategory(category: string): void {
    if (typeof category === 'string' && category !== '') {
      this.isSignedAgreementMust = agreementRequiredFor(category);
      this.setKnownCategory(category);
    }
  }

  private setKnownCategory(category: unknown): void {
    const firstKnown = !this.categoryValid;
    this.categoryValid = typeof category === 'string' ? category : null;
    this.fileMandatory = documentsMandatory(category);
    // The list may have come before the category: show its first missing document now.
    if (firstKnown && this.categoryValid && this.docList.length > 0) {
      this.isAllDocsUploaded();
    }
  }

  private get state(): DocumentState {
    return {
      names: this.names,
      mandatory: this.fileMandatory,
      agreementRequired: this.isSignedAgreementMust,
      flag: this.securityCheck,
      firm: this.properties,
      category: this.categoryValid,
    };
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
    this.fileMandatory = documentsMandatory(await this.record.read(Placeholders.CATEGORY));
    const transId = wholeNumber(this.transId);
    if (transId === null) {
      return;
    }
    this.documents.getFiles(transId).subscribe({
      next: (list) => this.takeList(list),
      error: () => undefined,
    });
    const category = await this.record.read(Placeholders.CATEGORY);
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
    if (this.categoryValid) {
      this.isAllDocsUploaded();
    }
  }

  /** The approval gate: true when every required document is present. */
  isAllDocsUploaded(): boolean {
    for (const row of DOCUMENT_ROWS) {
      if (!row.noErrorLine) {
        delete this.errors[row.code];
      }
    }
    this.gateNote = '';
    const failure = gateCheck(this.state);
    if (!failure) {
      return true;
    }
    if (failure.code) {
      this.errors[failure.code] = failure.text;
    } else {
      this.gateNote = failure.text;
    }
    return false;
  }

  /** Save: tests the documents against the record's category and reports when they pass. */
  async fileUpload(): Promise<void> {
    if (this.saving) {
      return;
    }
    this.saving = true;
    try {
      const category = await this.record.read(Placeholders.CATEGORY);
      this.categoryValid = category;
      if (!this.firmHeard) {
        this.setFirm(await this.record.read(Placeholders.FIRM_STATUS));
      }
      if (!rightsOf(this.Role).editsSections) {
        return;
      }
      const outcome = saveCheck(this.state, category);
      for (const code of outcome.cleared) {
        delete this.errors[code];
      }
      Object.assign(this.errors, outcome.errors);
      if (outcome.passes) {
        this.event.emit(true);
        this.success(ADDED, 2000);
      }
    } finally {
      this.saving = false;
    }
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

  /** A status line: opens the preview of the row's own document. */
  async showModal(code: string): Promise<void> {
    const docId = this.docIds[code];
    const name = this.names[code];
    if (docId === undefined || !name) {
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
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    if (file) {
      this.start(file, code, 'gallery');
    }
  }

  /** The camera path: one photo, scaled down when it is larger than an upload may be. */
  async cameraClick(code: string | null): Promise<void> {
    const row = rowOf(code);
    if (!row || !row.camera || this.loader || this.cameraOpen) {
      return;
    }
    this.cameraOpen = true;
    let photo;
    try {
      photo = await this.cameraService.takePhoto();
    } catch {
      photo = null;
    } finally {
      this.cameraOpen = false;
    }
    if (!photo) {
      return;
    }
    let file: File;
    try {
      file = await this.imageScale.fit(photoFile(photo), MAX_UPLOAD_BYTES);
    } catch {
      this.warn('The picture could not be made small enough to send. Please take it again', 3000);
      return;
    }
    this.file = file;
    this.FileCameraUplaod(file, row.code);
    this.modal = false;
  }

  /** Reads (where the row asks for it) and uploads a photo for a row. */
  FileCameraUplaod(file: File, code: string): void {
    this.start(file, code, 'camera');
  }

  /** Sends a file that could not be sent before. */
  sendAgain(code: string): void {
    const unsent = this.unsent[code];
    if (unsent) {
      this.start(unsent.file, code, unsent.path);
    }
  }

  private start(file: File, code: string, path: CapturePath): void {
    const row = rowOf(code);
    if (!row || this.loader) {
      return;
    }
    this.modal = false;
    const problem = uploadProblem(file, row.accept);
    if (problem) {
      this.warn(problem, 3000);
      return;
    }
    this.loader = true;
    if (row.reading) {
      this.readThenUpload(file, row, row.reading, path);
    } else {
      this.uploadFileToAPI(file, code, path).catch(() => undefined);
    }
  }

  private readThenUpload(file: File, row: DocumentRow, reading: Reading, path: CapturePath): void {
    this.busy = { kind: 'reading' };
    const refused = (message: string) => {
      this.endBusy();
      this.unsent[row.code] = { file, path };
      if (message) {
        this.warn(message);
      }
    };
    this.documents.UploadImage(file).subscribe({
      next: (stored) => {
        if (!stored) {
          refused('Something went wrong!!');
          return;
        }
        this.read(reading, stored._id).subscribe({
          next: (answer) => {
            const refusal = readingRefusal(reading, answer, path);
            if (refusal === null) {
              this.uploadFileToAPI(file, row.code, path).catch(() => undefined);
            } else {
              refused(refusal);
            }
          },
          error: (failure: unknown) => refused(readingFailure(reading, failure)),
        });
      },
      error: (failure: unknown) => refused(imageUploadFailure(reading, failure)),
    });
  }

  private read(reading: Reading, src: string | number): Observable<ReadingAnswer> {
    switch (reading) {
      case 'PAN':
        return this.documents.ExtractPANDetails(src);
      case 'GST':
        return this.documents.ExtractGSTDetails(src);
      case 'UIDAI':
        return this.documents.ExtractAadharDetails(src);
      default:
        return this.documents.ExtractChequeDetails(src);
    }
  }

  /**
   * Uploads one file for the open record. Resolves with the back office's answer once the list
   * refresh has started; rejects with the failure value, keeping the file to send again.
   */
  uploadFileToAPI(file: File, code: string, path: CapturePath = 'gallery'): Promise<unknown> {
    const row = rowOf(code);
    this.loader = true;
    const upload: BusyState = { kind: 'upload', sent: 0 };
    this.busy = upload;
    return new Promise((resolve, reject) => {
      const failed = (failure: unknown) => {
        this.endBusy();
        this.unsent[code] = { file, path };
        this.warn(
          code === 'PanCard'
            ? 'Unable to upload attachment, Please try after sometime...'
            : 'Unable to upload attachment, Please try after sometime... ',
        );
        reject(failure);
      };
      const transId = wholeNumber(this.transId);
      if (transId === null) {
        failed(new Error('The record is not known yet'));
        return;
      }
      this.documents
        .uploadDocument(transId, file, code, (sent) => (upload.sent = sent))
        .subscribe({
          next: (answer) => {
            void this.getAttachmentsIfany().catch(() => undefined);
            this.endBusy();
            this.names[code] = file.name;
            // The new document's id comes with the refreshed list; until then the row opens none.
            delete this.docIds[code];
            delete this.unsent[code];
            if (row) {
              this.success(row.uploadedToast, 1000);
            }
            resolve(answer);
          },
          error: failed,
        });
    });
  }

  private endBusy(): void {
    this.loader = false;
    this.busy = null;
  }

  private success(text: string, duration: number): void {
    this.toast.success(this.translate.getTranslatedText(text), duration, 'success', 'top');
  }

  private warn(text: string, duration = 1000): void {
    this.toast.warning(this.translate.getTranslatedText(text), duration, 'warning');
  }

  /** The share of the upload sent, as a whole percentage. */
  percent(busy: BusyState): number {
    return busy.kind === 'upload' ? Math.round(busy.sent * 100) : 0;
  }
}
