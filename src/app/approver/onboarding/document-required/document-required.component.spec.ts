/*
 * Drives the document section through its real module and template, with storage, messages,
 * camera, scaling and the back office replaced by fakes. Subjects let a test decide when the
 * document list and an upload answer, so it can look at the screen in between. RecordSession is
 * the real class, fed from the fake storage, and what the other sections would announce is played
 * by calling its personalLoaded and depositsLoaded. Stored keys have to be changed before open(),
 * because the section takes them in while it is being created.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { of, Subject, throwError } from 'rxjs';

import { DocumentListEntry } from '../../../models/onboarding/types';
import { CameraService } from '../../../Services/camera.service';
import { DocumentsService } from '../../../Services/documents.service';
import { ImageScaleService } from '../../../Services/image-scale.service';
import { MasterService } from '../../../Services/master.service';
import { StorageService } from '../../../Services/storage.service';
import { ToastService } from '../../../Services/toast.service';
import { TranslatetextService } from '../../../Services/translatetext.service';
import {
  CallLog,
  FakeNav,
  FakeStorage,
  FakeToast,
  FakeTranslate,
  settle,
} from '../../../testing/fakes';
import { DocumentViewComponent } from '../document-view/document-view.component';
import { RecordSession } from '../record-session';
import { showDeferredFields } from '../section-testing';
import { DocumentRequiredComponent } from './document-required.component';
import { DocumentRequiredModule } from './document-required.module';

/**
 * The content is zero bytes, as many as size says, so a file of any length can be made without
 * real image data.
 */
const png = (name = 'pan.png', size = 100) =>
  new File([new Uint8Array(size)], name, { type: 'image/png' });

describe('DocumentRequiredComponent', () => {
  let log: CallLog;
  let storage: FakeStorage;
  // Emits nothing until a test calls next, so the rows can be checked before the list is in.
  let list$: Subject<DocumentListEntry[] | null>;
  let upload$: Subject<unknown>;
  let documents: Record<string, ReturnType<typeof vi.fn>>;
  let master: Pick<
    MasterService,
    'getCategory' | 'getFirmStatus' | 'getDepositStatus' | 'categoryEmitter'
  > & {
    accessShowHide: ReturnType<typeof vi.fn>;
  };
  let modalCreate: ReturnType<typeof vi.fn>;
  let takePhoto: ReturnType<typeof vi.fn>;
  let fit: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    log = new CallLog();
    storage = new FakeStorage(log, 1);
    // The default record: an ASM on an initiated record that is not opened for viewing, with the
    // category already stored. Tests change or delete single keys before they call open().
    for (const [key, value] of Object.entries({
      'User-role': 'ASM',
      TransID: 42,
      status: 'Initiated',
      isChanelPartner: false,
      FirmStatus: 'Proprietor',
      Category: 'Stockist',
      IsAdvBillingParty: false,
    })) {
      storage.data.set(key, value);
    }
    list$ = new Subject();
    upload$ = new Subject();
    documents = {
      getFiles: vi.fn(() => list$),
      uploadDocument: vi.fn(
        (_id: number, _file: File, _code: string, progress?: (sent: number) => void) => {
          // Progress is reported within the call itself, so the display stands at 50% until
          // upload$ answers.
          progress?.(0.5);
          return upload$;
        },
      ),
      UploadImage: vi.fn(() => of({ _id: 'img-1' })),
      ExtractPANDetails: vi.fn(() => of({ valid: true, data: { pan: 'ABCDE1234F' } })),
      ExtractGSTDetails: vi.fn(),
      ExtractAadharDetails: vi.fn(),
      ExtractChequeDetails: vi.fn(),
    };
    master = {
      categoryEmitter: new Subject<string>(),
      // Emits synchronously, so a listener on categoryEmitter has the category before the call
      // returns.
      getCategory: (category: string) => master.categoryEmitter.next(category),
      getFirmStatus: () => undefined,
      getDepositStatus: () => undefined,
      accessShowHide: vi.fn(() => false),
    };
    // showModal awaits create and then present, so an object with present is enough.
    modalCreate = vi.fn(async () => ({ present: async () => undefined }));
    takePhoto = vi.fn();
    // Hands back the same file unscaled, so what reaches uploadDocument can be compared with what
    // was passed to fit.
    fit = vi.fn(async (file: File) => file);
    TestBed.configureTestingModule({
      imports: [DocumentRequiredModule],
      providers: [
        { provide: StorageService, useValue: storage },
        { provide: Router, useValue: { navigateByUrl: async () => true } },
        { provide: NavController, useValue: new FakeNav(log) },
        { provide: DocumentsService, useValue: documents },
        { provide: MasterService, useValue: master },
        RecordSession,
        { provide: ToastService, useValue: new FakeToast(log) },
        { provide: TranslatetextService, useValue: new FakeTranslate() },
        { provide: ModalController, useValue: { create: modalCreate } },
        { provide: CameraService, useValue: { takePhoto } },
        { provide: ImageScaleService, useValue: { fit } },
      ],
    });
  });

  // Creates the section, waits until it has read its keys and asked for the list, and returns
  // helpers for looking at it. render and row run change detection before they read, so a check
  // made through them sees the state as it is then.
  async function open() {
    const fixture = TestBed.createComponent(DocumentRequiredComponent);
    fixture.detectChanges();
    await showDeferredFields(fixture);
    // Creation is done once the last key is read and the list has been asked for.
    await vi.waitFor(
      () => {
        expect(log.indexOf('done get status')).toBeGreaterThan(-1);
        expect(documents['getFiles']).toHaveBeenCalled();
      },
      { timeout: 3000, interval: 5 },
    );
    await settle(5);
    // The test's own calls stand for the taps and answers that tell Angular of a change.
    const render = () => {
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    };
    // An unknown code gives null despite the non-null assertion, and the test then fails where the
    // row is first used.
    const row = (code: string) => render().querySelector(`.doc-row[data-code="${code}"]`)!;
    return { fixture, section: fixture.componentInstance, render, row };
  }

  // Collapses white space, so line breaks in the template do not matter. A missing element reads
  // as '', so a check for '' passes both for an empty line and for no line at all.
  const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  /** A list entry as the back office sends it; an older entry may come without its id. */
  const entry = (Id: number | undefined, DocumentType: string, DocumentName: string) =>
    ({ ...(Id === undefined ? {} : { Id }), DocumentType, DocumentName }) as DocumentListEntry;

  it('shows the listed documents, the last of a type winning, and its first missing one', async () => {
    // As at an opening: the personal section has not stored the category yet.
    storage.data.delete('Category');
    const { section, row } = await open();
    expect(documents['getFiles']).toHaveBeenCalledExactlyOnceWith(42);
    expect(text(row('PanCard'))).toContain('Not yet upload');
    // Two entries share the type MOA. takeList writes the names by code in list order, so b.png
    // replaces a.png.
    list$.next([
      entry(1, 'PanCard', 'pan.png'),
      entry(2, 'MOA', 'a.png'),
      entry(3, 'MOA', 'b.png'),
    ]);
    expect(text(row('PanCard').querySelector('.status-line'))).toBe('Uploaded - pan.png');
    expect(row('PanCard').classList).toContain('present');
    expect(text(row('MOA').querySelector('.status-line'))).toBe('b.png');
    // The category is not known until the personal section announces it; then the gate runs.
    expect(text(row('GSTCertificate').querySelector('.error-line'))).toBe('');
    // The announced category wakes the component's effect, which runs the gate over the list
    // already taken. Effects run with change detection, which the row() call below brings about.
    TestBed.inject(RecordSession).personalLoaded({ Category: 'Stockist', FirmStatus: 'Huf' });
    expect(text(row('GSTCertificate').querySelector('.error-line'))).toBe('GST file is required');
    expect(section.isAllDocsUploaded()).toBe(false);
  });

  it('created after the personal record was loaded, takes the category it stored', async () => {
    const { row } = await open();
    // The category is known from the start here, so takeList runs the gate itself as the list
    // arrives, without waiting for an announcement.
    list$.next([entry(1, 'PanCard', 'pan.png')]);
    expect(text(row('GSTCertificate').querySelector('.error-line'))).toBe('GST file is required');
  });

  it.each([
    ['its own id, when several carry the same name', 9, 9],
    ['its name only and loading nothing, when the list gives no id', undefined, undefined],
  ])('opens the preview of the row’s own document with %s', async (_, Id, docId) => {
    const { row } = await open();
    // Both documents are called image.jpg, so a search by name could hit the wrong one. The id 5
    // belongs to PartnerPhoto and must not turn up in the preview of AddressProof, even when that
    // entry has no id.
    list$.next([entry(5, 'PartnerPhoto', 'image.jpg'), entry(Id, 'AddressProof', 'image.jpg')]);
    (row('AddressProof').querySelector('button.status-line') as HTMLElement).click();
    await settle();
    expect(modalCreate).toHaveBeenCalledOnce();
    expect(modalCreate.mock.calls[0][0]).toMatchObject({
      component: DocumentViewComponent,
      componentProps: { FileName: 'image.jpg', docId },
    });
  });

  it('does not pass the gate before the category is known, even with every document', async () => {
    storage.data.delete('Category');
    const { section, render } = await open();
    // Fills the names directly instead of through a list, so that the unknown category is the one
    // thing still holding the gate back.
    for (const r of section.rows) section.names[r.code] = 'x.png';
    expect(section.isAllDocsUploaded()).toBe(false);
    expect(text(render().querySelector('.gate-note'))).toContain('still loading');
    TestBed.inject(RecordSession).personalLoaded({ Category: 'Stockist', FirmStatus: 'Huf' });
    expect(section.isAllDocsUploaded()).toBe(true);
  });

  it('reads a PAN card from the gallery, uploads it with its progress and shows it', async () => {
    const { section, row, render } = await open();
    section.setOpen('PanCard');
    // The faked upload of the image and the PAN reading answer at once through of(), so the whole
    // chain up to uploadDocument has run when this call returns and the checks below need no wait.
    section.FileInputChange({ target: { files: [png()] } } as unknown as Event, 'PanCard');
    expect(documents['UploadImage']).toHaveBeenCalledOnce();
    expect(documents['ExtractPANDetails']).toHaveBeenCalledExactlyOnceWith('img-1');
    // slice drops the fourth argument, the progress callback, which has no value to compare with.
    expect(documents['uploadDocument'].mock.calls[0].slice(0, 3)).toEqual([42, png(), 'PanCard']);
    expect(text(render().querySelector('.busy-cover'))).toBe('Uploading… 50%');
    // The sheet is closed while the upload is still pending; the busy cover alone shows that work
    // is going on.
    expect(section.modal).toBe(false);
    upload$.next({});
    upload$.complete();
    await settle(10);
    expect(text(row('PanCard').querySelector('.status-line'))).toBe('Uploaded - pan.png');
    expect(render().querySelector('.busy-cover')).toBeNull();
    expect(log.starting('success')).toContain('success PAN Uploaded successfully 1000 success top');
    // The first request came from opening the section, the second from uploaded(). list$ has still
    // emitted nothing, so the name shown above was set by uploaded() and not by a refreshed list.
    expect(documents['getFiles']).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => void, string]>([
    [
      'a refused reading',
      () =>
        documents['ExtractPANDetails'].mockReturnValue(of({ valid: false, message: 'Blurred' })),
      'warning Invalid Card 1000 warning',
    ],
    [
      'a failed upload',
      () => documents['uploadDocument'].mockReturnValue(throwError(() => 'Server Error')),
      'warning Unable to upload attachment, Please try after sometime... 1000 warning',
    ],
  ])(
    'after %s the row stays missing and the file can be sent again',
    async (_, arrange, warning) => {
      // The table holds functions because documents gets its value in beforeEach, which runs after
      // it.each has read the table. Arranging before open() puts the failing answer in place in
      // time.
      arrange();
      const { section, row } = await open();
      section.FileInputChange({ target: { files: [png()] } } as unknown as Event, 'PanCard');
      await settle();
      expect(log.starting('warning')).toEqual([warning]);
      expect(text(row('PanCard').querySelector('.status-line'))).toBe('Not yet upload');
      expect(text(row('PanCard').querySelector('.unsent'))).toContain('Not sent: pan.png');
      // Both answers are made good whichever case ran, so the retry can go all the way through.
      documents['ExtractPANDetails'].mockReturnValue(of({ valid: true, data: { pan: 'P' } }));
      documents['uploadDocument'].mockReturnValue(of({}));
      // No file is picked again: the row has kept the unsent one, and the button sends that.
      (row('PanCard').querySelector('.unsent ion-button') as HTMLElement).click();
      await settle(10);
      expect(text(row('PanCard').querySelector('.status-line'))).toBe('Uploaded - pan.png');
      expect(row('PanCard').querySelector('.unsent')).toBeNull();
    },
  );

  // The first file has 5,242,881 bytes, one more than 5 * 1024 * 1024. The second is four bytes
  // long, so its type is the one reason to refuse it.
  it.each<[string, File, string]>([
    ['too large', png('big.png', 5 * 1024 * 1024 + 1), 'larger than 5 MB'],
    ['of a wrong type', new File(['%PDF'], 'a.pdf', { type: 'application/pdf' }), 'Only PNG'],
  ])('refuses a file %s before anything is sent', async (_, file, message) => {
    const { section } = await open();
    section.FileInputChange({ target: { files: [file] } } as unknown as Event, 'PartnerPhoto');
    expect(documents['uploadDocument']).not.toHaveBeenCalled();
    expect(section.uploads.loader).toBe(false);
    expect(log.starting('warning')[0]).toContain(message);
  });

  it('uploads a photo with its real type, scaled to the limit, without reading a photo row', async () => {
    // The camera's answer holds base64 data and a format but no file name, so the name and type
    // checked below are made on the way to the upload.
    takePhoto.mockResolvedValue({ base64: btoa('jpeg-bytes'), format: 'jpeg' });
    documents['uploadDocument'].mockReturnValue(of({}));
    const { section, row } = await open();
    section.setOpen('PartnerPhoto');
    await section.cameraClick('PartnerPhoto');
    await settle(10);
    const sent: File = documents['uploadDocument'].mock.calls[0][1];
    expect([sent.name, sent.type]).toEqual(['image.jpg', 'image/jpeg']);
    expect(fit).toHaveBeenCalledWith(sent, 5 * 1024 * 1024);
    expect(documents['UploadImage']).not.toHaveBeenCalled();
    expect(text(row('PartnerPhoto').querySelector('.status-line'))).toBe('Uploaded - image.jpg');
    // A closed camera changes nothing and keeps the sheet open.
    takePhoto.mockResolvedValue(null);
    section.setOpen('AddressProof');
    await section.cameraClick('AddressProof');
    expect(section.modal).toBe(true);
    // Still one call, the one for PartnerPhoto: the closed camera added none.
    expect(documents['uploadDocument']).toHaveBeenCalledOnce();
  });

  it('Save reports a pass and writes the texts of what is missing', async () => {
    const { section, row } = await open();
    const reported: boolean[] = [];
    section.event.subscribe((v) => reported.push(v));
    await section.fileUpload();
    expect(text(row('PanCard').querySelector('.error-line'))).toBe('PAN file is Required');
    // A failed check shows error lines and raises no event at all; the section never reports
    // false.
    expect(reported).toEqual([]);
    for (const r of section.rows) section.names[r.code] = 'x.png';
    await section.fileUpload();
    expect(reported).toEqual([true]);
    expect(log.starting('success')).toEqual([
      'success Document has Successfully Added 2000 success top',
    ]);
  });

  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['ZH', { 'User-role': 'ZH' }, true, false],
    ['ASM on a pending record', { status: 'Pending With ZH' }, false, false],
    ['a record opened for viewing', { isChanelPartner: true }, true, true],
  ])('%s: row buttons and Save', async (_, keys, buttonsOff, saveShown) => {
    // Set before open(), since create() takes the role, the viewing flag and the lock once from
    // the opened session.
    for (const [k, v] of Object.entries(keys)) storage.data.set(k, v);
    master.accessShowHide.mockImplementation((status: string) => status.includes('Pending'));
    const { section, render } = await open();
    const button = render().querySelector('.row-button') as HTMLIonButtonElement;
    // The row buttons depend on the role and the viewing flag, not on the lock, so on the pending
    // record they stay enabled although Save is gone.
    expect(button.disabled).toBe(buttonsOff);
    expect(render().querySelector('.save') !== null).toBe(saveShown);
    section.setOpen('PanCard');
    // setOpen looks at hide alone. Called directly, it opens the sheet even where the role or the
    // viewing flag has disabled the button.
    expect(section.modal).toBe(!section.hide);
  });

  it('the deposit flag the security-deposit section loads replaces the stored one', async () => {
    const { section, row } = await open();
    // Leaves the cheque as the single missing document, so the result of the gate turns on the
    // cheque rule alone.
    for (const r of section.rows)
      section.names[r.code] = r.code === 'CancelledCheque' ? '' : 'x.png';
    expect(section.isAllDocsUploaded()).toBe(false);
    expect(text(row('CancelledCheque').querySelector('.error-line'))).toBe('Cheque is required');
    // The stored IsAdvBillingParty is false. The true given here replaces it in the session, and
    // the cheque is no longer required, so the gate passes without another upload.
    TestBed.inject(RecordSession).depositsLoaded(true, null);
    expect(section.isAllDocsUploaded()).toBe(true);
  });
});
