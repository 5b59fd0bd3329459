import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { queryValue } from '../helpers/query';
import {
  AadharOCRResult,
  ChequeOCRResult,
  DocumentContent,
  DocumentListEntry,
  GSTOCRResult,
  ImageResult,
  PANOCRResult,
} from '../models/onboarding/types';
import { HttpService } from './http.service';
import { verificationApi } from './verification';

/** The document types that the verification service reads. */
type ReadingType = 'PAN' | 'GST' | 'UIDAI' | 'BANK_CHEQUE';

/**
 * The documents of an onboarding record: upload, list and content on the back office; image
 * storage and document reading on the verification service. Answers and failures reach the
 * caller unchanged.
 */
@Injectable({ providedIn: 'root' })
export class DocumentsService {
  private readonly baseAddress: string;

  constructor(
    private readonly http: HttpService,
    private readonly httpClient: HttpClient,
  ) {
    this.baseAddress = environment.DOCUMENT_PROCESSING_ENDPOINT;
  }

  // Back office.

  /**
   * Stores a document for a record. The file's part carries its own name both as field name and
   * as file name, followed by the type code and the transaction number. `onProgress` hears the
   * share of the form sent so far.
   */
  uploadDocument(
    transId: number | string,
    selectedFile: File,
    DocumentType: string,
    onProgress?: (sent: number) => void,
  ): Observable<unknown> {
    const form = new FormData();
    form.append(selectedFile.name, selectedFile, selectedFile.name);
    form.append('DocumentType', DocumentType);
    form.append('TransID', String(transId));
    return this.http.postFile(`${this.baseAddress}/UploadFile`, form, onProgress);
  }

  /** The record's documents; empty when it has none. */
  getFiles(transId: number | string): Observable<DocumentListEntry[] | null> {
    return this.http.get<DocumentListEntry[] | null>(
      `${this.baseAddress}/GetDocumentsByTransId?TransId=${queryValue(transId)}`,
    );
  }

  getDocumentBydocId(docId: number | string): Observable<DocumentContent | null> {
    return this.http.get<DocumentContent | null>(
      `${this.baseAddress}/GetDocumentsByDocId?docId=${queryValue(docId)}`,
    );
  }

  // Verification service.

  /** Stores an image; the answer's `_id` is what the readings take. */
  UploadImage(selectedFile: File): Observable<ImageResult | null> {
    const form = new FormData();
    form.append('file', selectedFile, selectedFile.name);
    return verificationApi.post<ImageResult | null>(
      this.httpClient,
      'api/v1/public/media/image/multipart',
      form,
    );
  }

  ExtractPANDetails(src: string | number): Observable<PANOCRResult> {
    return this.extract<PANOCRResult>(src, 'PAN');
  }

  ExtractGSTDetails(src: string | number): Observable<GSTOCRResult> {
    return this.extract<GSTOCRResult>(src, 'GST');
  }

  ExtractAadharDetails(src: string | number): Observable<AadharOCRResult> {
    return this.extract<AadharOCRResult>(src, 'UIDAI');
  }

  ExtractChequeDetails(src: string | number): Observable<ChequeOCRResult> {
    return this.extract<ChequeOCRResult>(src, 'BANK_CHEQUE');
  }

  /** Reads a stored image as one type of document; the id always goes as text. */
  private extract<T>(src: string | number, type: ReadingType): Observable<T> {
    return verificationApi.post<T>(this.httpClient, 'api/v1/public/xtract', {
      src: String(src),
      additional: null,
      type,
    });
  }
}
