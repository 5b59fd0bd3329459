import { ChangeDetectorRef, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { CameraService, photoFile } from '../../../Services/camera.service';
import { DocumentsService } from '../../../Services/documents.service';
import { ImageScaleService } from '../../../Services/image-scale.service';
import { ToastService } from '../../../Services/toast.service';
import { TranslatetextService } from '../../../Services/translatetext.service';
import { DocumentRow, Reading, rowOf } from './document-rows';
import {
  CapturePath,
  imageUploadFailure,
  ReadingAnswer,
  readingFailure,
  readingRefusal,
} from './reading-outcomes';
import { MAX_UPLOAD_BYTES, uploadProblem } from './upload-limits';

/** What the busy cover says: a reading by the verification service, or an upload with its share sent. */
export type BusyState = { kind: 'reading' } | { kind: 'upload'; sent: number };

/** A file that could not be sent, kept so that it can be sent again. */
export interface Unsent {
  file: File;
  path: CapturePath;
}

/** What the uploads need of the documents section. */
export interface UploadHost {
  /** The open record's number, or null while it is not known. */
  transId(): number | null;
  /** The back office has taken the file for the row: the row shows it, the list is asked again. */
  uploaded(code: string, file: File): void;
  /** The upload sheet closes. */
  closeSheet(): void;
}

/** A stored transaction number as a whole number, or null when it is none. */
export function wholeNumber(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : null;
}

/** The share of the upload sent, as a whole percentage. */
export function percent(busy: BusyState): number {
  return busy.kind === 'upload' ? Math.round(busy.sent * 100) : 0;
}

/**
 * The upload of one document at a time: a file picked from the gallery or a photo (scaled down
 * when it is larger than an upload may be), checked against the row's kinds and the size limit,
 * read by the verification service where the row asks for it, sent with its progress, and kept
 * to be sent again when any step fails. Create it in a field initializer of the section: it
 * takes the services it needs from the section's injector.
 */
export class DocumentUploads {
  /** A reading or an upload is under way: no other starts. */
  loader = false;
  busy: BusyState | null = null;
  /** Files that could not be sent, by row code. */
  unsent: Record<string, Unsent> = {};
  /** The last photo taken. */
  file: File | null = null;
  private cameraOpen = false;

  private readonly documents = inject(DocumentsService);
  private readonly camera = inject(CameraService);
  private readonly imageScale = inject(ImageScaleService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslatetextService);
  /** The section's view, told of each step that comes after an answer or the camera. */
  private readonly view = inject(ChangeDetectorRef, { optional: true });

  constructor(private readonly host: UploadHost) {}

  /** The gallery path: a file picked in a row's picker. */
  picked(event: Event, code: string): void {
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    if (file) {
      this.start(file, code, 'gallery');
    }
  }

  /** The camera path: one photo, scaled down when it is larger than an upload may be. */
  async photo(code: string | null): Promise<void> {
    const row = rowOf(code);
    if (!row || !row.camera || this.loader || this.cameraOpen) {
      return;
    }
    this.cameraOpen = true;
    let photo;
    try {
      photo = await this.camera.takePhoto();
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
    this.start(file, row.code, 'camera');
    this.host.closeSheet();
  }

  /** Sends a file that could not be sent before. */
  again(code: string): void {
    const unsent = this.unsent[code];
    if (unsent) {
      this.start(unsent.file, code, unsent.path);
    }
  }

  /** Checks, reads (where the row asks for it) and uploads a file for a row. */
  start(file: File, code: string, path: CapturePath): void {
    const row = rowOf(code);
    if (!row || this.loader) {
      return;
    }
    this.host.closeSheet();
    const problem = uploadProblem(file, row.accept);
    if (problem) {
      this.warn(problem, 3000);
      return;
    }
    this.loader = true;
    if (row.reading) {
      this.readThenUpload(file, row, row.reading, path);
    } else {
      this.upload(file, code, path).catch(() => undefined);
    }
    this.view?.markForCheck();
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
              this.upload(file, row.code, path).catch(() => undefined);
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
  upload(file: File, code: string, path: CapturePath = 'gallery'): Promise<unknown> {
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
      const transId = this.host.transId();
      if (transId === null) {
        failed(new Error('The record is not known yet'));
        return;
      }
      this.documents
        .uploadDocument(transId, file, code, (sent) => {
          upload.sent = sent;
          this.view?.markForCheck();
        })
        .subscribe({
          next: (answer) => {
            this.host.uploaded(code, file);
            this.endBusy();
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
    this.view?.markForCheck();
  }

  private success(text: string, duration: number): void {
    this.toast.success(this.translate.getTranslatedText(text), duration, 'success', 'top');
  }

  private warn(text: string, duration = 1000): void {
    this.toast.warning(this.translate.getTranslatedText(text), duration, 'warning');
  }
}
