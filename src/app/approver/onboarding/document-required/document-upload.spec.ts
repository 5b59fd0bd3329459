/*
 * Follows a chosen file through `DocumentUploads`: size check, reading, upload, and the report
 * back to the section that hosts it. `uploads` builds the subject with faked services and returns
 * the levers a test needs: the calls sent, one open answer per upload, and the messages shown.
 * Readings answer at once, but an upload stays pending until the test feeds its Subject, which
 * lets the state in between be checked. The cases cover success, refusals before sending, and a
 * failed upload that is sent again.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';

import { CameraService } from '../../../Services/camera.service';
import { DocumentsService } from '../../../Services/documents.service';
import { ImageScaleService } from '../../../Services/image-scale.service';
import { screenFakes } from '../../../testing/fakes';
import { DocumentUploads, percent, wholeNumber } from './document-upload';
import { MAX_UPLOAD_BYTES } from './upload-limits';

/**
 * The size sets the real byte length of the file, so an oversized file can be made without a
 * fixture.
 */
const png = (name = 'pan.png', size = 100) =>
  new File([new Uint8Array(size)], name, { type: 'image/png' });

/** The uploads of one documents section, the record 42 open, with the steps' answers given. */
function uploads(reading?: () => Observable<unknown>) {
  const fakes = screenFakes();
  const sent: string[] = [];
  /** The back office's answer to each upload, in turn. */
  const answers: Subject<unknown>[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      {
        provide: DocumentsService,
        useValue: {
          UploadImage: () => of({ _id: 'img-1' }),
          ExtractPANDetails: reading ?? (() => of({ valid: true, data: { pan: 'X' } })),
          ExtractGSTDetails: () => of({ valid: true, data: { gstin: 'X' } }),
          uploadDocument: (id: number, file: File, code: string, progress: (s: number) => void) => {
            sent.push(`${id} ${code} ${file.name}`);
            // Progress is reported before the answer exists, so a test sees 25 percent as soon as
            // the upload has started.
            progress(0.25);
            // Each call gets its own Subject, in step with `sent`: `answers[1]` belongs to the
            // second upload. Calling `next` or `error` on it settles that upload.
            answers.push(new Subject<unknown>());
            return answers[answers.length - 1];
          },
        },
      },
      { provide: CameraService, useValue: { takePhoto: async () => null } },
      { provide: ImageScaleService, useValue: { fit: async (file: File) => file } },
    ],
  });
  const host = {
    transId: () => 42 as number | null,
    uploaded: vi.fn(),
    closeSheet: vi.fn(),
  };
  // The class is created with `new`, so an injection context is needed for any `inject()` call
  // made during construction.
  const subject = TestBed.runInInjectionContext(() => new DocumentUploads(host));
  // Keeps the success and warning messages and drops whatever else the fakes log.
  const told = () => fakes.log.entries.filter((e) => /^(success|warning) /.test(e));
  return { subject, host, sent, answers, told };
}

describe('DocumentUploads', () => {
  // In JavaScript `Number(' ')` is 0, so the blank and the zero cases together make sure that no
  // upload goes out for record 0.
  it.each<[unknown, number | null]>([
    [42, 42],
    ['42', 42],
    [' ', null],
    ['4.5', null],
    [0, null],
    [null, null],
  ])('the stored record number %j is sent as %s', (stored, number) => {
    expect(wholeNumber(stored)).toBe(number);
  });

  // `uploads` configures the TestBed on each call, which Angular refuses once an injector has been
  // created. The hook covers the whole block, including the cases above it.
  afterEach(() => TestBed.resetTestingModule());

  it('reads a PAN card, sends it with its progress, and reports it to the section', async () => {
    const { subject, host, sent, answers, told } = uploads();
    subject.start(png(), 'PanCard', 'gallery');
    expect(host.closeSheet).toHaveBeenCalled();
    // Nothing is awaited after `start`: the faked reading emits during subscription, so the upload
    // has already been requested here.
    expect(sent).toEqual(['42 PanCard pan.png']);
    expect([subject.loader, percent(subject.busy!)]).toEqual([true, 25]);
    // One at a time: another file waits until this one is through.
    subject.start(png('gst.png'), 'GSTCertificate', 'gallery');
    expect(sent).toHaveLength(1);
    answers[0].next({});
    // `png()` makes a new File, so this compares by equality and does not prove that the same
    // object was passed on. The single call also shows that the second file was not reported.
    expect(host.uploaded).toHaveBeenCalledExactlyOnceWith('PanCard', png());
    expect([subject.loader, subject.busy]).toEqual([false, null]);
    expect(told()).toEqual(['success PAN Uploaded successfully 1000 success top']);
  });

  // The last column tells whether the file is kept in `unsent`. One that is too large is not,
  // while one whose reading was refused or failed is.
  it.each<[string, File, () => Observable<unknown>, string[], boolean]>([
    [
      'a file too large',
      png('big.png', MAX_UPLOAD_BYTES + 1),
      () => of({ valid: true, data: { pan: 'X' } }),
      ['warning The file is larger than 5 MB. Please choose a smaller file 3000 warning'],
      false,
    ],
    [
      'a refused reading',
      png(),
      () => of({ valid: false }),
      ['warning Invalid Card 1000 warning'],
      true,
    ],
    [
      'a failed reading',
      png(),
      () => throwError(() => ({ Message: 'Reader down' })),
      ['warning Reader down 1000 warning'],
      true,
    ],
  ])('%s sends nothing and says why', (_, file, reading, warnings, kept) => {
    const { subject, sent, told } = uploads(reading);
    subject.start(file, 'PanCard', 'gallery');
    expect(sent).toEqual([]);
    expect(told()).toEqual(warnings);
    expect(subject.loader).toBe(false);
    expect(subject.unsent['PanCard']?.file.name).toBe(kept ? 'pan.png' : undefined);
  });

  it('a failed upload keeps the file, which is sent again on request', async () => {
    const { subject, sent, host, answers, told } = uploads();
    // The promise is held and not awaited, because it cannot settle before `answers[0]` is given
    // its error on the next line.
    const sending = subject.upload(png('gst.png'), 'GSTCertificate');
    answers[0].error(new Error('offline'));
    await expect(sending).rejects.toThrow('offline');
    expect(subject.unsent['GSTCertificate']?.file.name).toBe('gst.png');
    expect(told()).toEqual([
      'warning Unable to upload attachment, Please try after sometime...  1000 warning',
    ]);
    // Sending again takes the file from `unsent` by its code. The entry goes once the second
    // upload is answered, and the section hears of the success alone, not of the failed attempt.
    subject.again('GSTCertificate');
    expect(sent).toEqual(['42 GSTCertificate gst.png', '42 GSTCertificate gst.png']);
    answers[1].next({});
    expect(subject.unsent['GSTCertificate']).toBeUndefined();
    expect(host.uploaded).toHaveBeenCalledExactlyOnceWith('GSTCertificate', png('gst.png'));
  });
});
