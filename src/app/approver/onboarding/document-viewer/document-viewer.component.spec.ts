/*
 * Runs the viewer page from entry to return with its services faked. The fakes write to one shared
 * log, so the tests compare the order of overlay, save, toast and navigation as well as their
 * presence. Entering the page parses the route parameter and starts the download by itself; an
 * unreadable parameter stops it before any request.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { of, throwError } from 'rxjs';

import { DeviceFilesService } from '../../../Services/device-files.service';
import { DocumentsService } from '../../../Services/documents.service';
import { LoadingService } from '../../../Services/loading.service';
import { ToastService } from '../../../Services/toast.service';
import { CallLog, settle } from '../../../testing/fakes';
import { DocumentViewerComponent } from './document-viewer.component';
import { DocumentViewerPageModule } from './document-viewer.module';

describe('DocumentViewerComponent', () => {
  let log: CallLog;
  let param: string;
  let getDocumentBydocId: ReturnType<typeof vi.fn>;
  let saveFile: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    log = new CallLog();
    param = '{"FileName":"gst copy.png","docId":7}';
    // The content's name differs from the parameter's on purpose, which shows which of the two the
    // save uses.
    getDocumentBydocId = vi.fn(() =>
      of({ FileName: 'other.png', FileType: 'image/png', FileContent: 'iVBO' }),
    );
    saveFile = vi.fn(async (name: string) => {
      log.add(`save ${name}`);
      return `Download/${name}`;
    });
    TestBed.configureTestingModule({
      imports: [DocumentViewerPageModule],
      providers: [
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              // A getter, so a test can change param after the module is configured and before
              // show() enters the page.
              get paramMap() {
                return convertToParamMap({ doc_data: param });
              },
            },
          },
        },
        {
          provide: Router,
          useValue: { navigateByUrl: async (url: string) => log.add(`navigate ${url}`) },
        },
        { provide: DocumentsService, useValue: { getDocumentBydocId } },
        { provide: DeviceFilesService, useValue: { saveFile } },
        { provide: ToastService, useValue: { fileSaved: (s: string) => log.add(`toast ${s}`) } },
        {
          provide: LoadingService,
          useValue: {
            show: async () => log.add('overlay up'),
            // Waits before logging, so a page that navigated without awaiting hide() would log the
            // navigation ahead of 'overlay down' and fail the order check.
            hide: async () => {
              await settle();
              log.add('overlay down');
            },
          },
        },
      ],
    });
  });

  function show() {
    const fixture = TestBed.createComponent(DocumentViewerComponent);
    fixture.detectChanges();
    // Called by hand: this Ionic hook is fired by the router outlet, which the test does not have.
    fixture.componentInstance.ionViewWillEnter();
    return {
      page: fixture.componentInstance,
      el: () => (fixture.detectChanges(), fixture.nativeElement as HTMLElement),
    };
  }

  it('saves under the name it was given, tells where, closes its overlay and returns', async () => {
    show();
    // Navigation is the last step of a save, so once it is logged the whole list can be compared.
    await vi.waitFor(() => expect(log.entries).toContain('navigate /onboarding/onboardinglayout'));
    expect(getDocumentBydocId).toHaveBeenCalledExactlyOnceWith(7);
    expect(log.entries).toEqual([
      'overlay up',
      'save gst copy.png',
      'toast Download/gst copy.png',
      'overlay down',
      'navigate /onboarding/onboardinglayout',
    ]);
  });

  it('returns without a toast when the save fails, and does nothing when the content fails', async () => {
    // Rejects one save only; the page swallows the error, skips the toast, and still closes the
    // overlay and navigates.
    saveFile.mockRejectedValueOnce(new Error('disk full'));
    const { page } = show();
    await vi.waitFor(() => expect(log.entries).toContain('navigate /onboarding/onboardinglayout'));
    expect(log.entries).toEqual([
      'overlay up',
      'overlay down',
      'navigate /onboarding/onboardinglayout',
    ]);
    // The second fetch fails before save() is reached, so no overlay goes up and the log stays at
    // its three entries.
    getDocumentBydocId.mockReturnValue(throwError(() => 'Server Error'));
    page.download();
    await settle(10);
    expect(log.entries).toHaveLength(3);
  });

  // One text fails to parse, the other parses but has no docId; both give null, so invalid is set
  // and nothing is fetched.
  it.each(['not json', '{"FileName":"a.png"}'])('shows a message for the parameter %s', (text) => {
    param = text;
    const { el } = show();
    expect(el().querySelector('.invalid')?.textContent).toContain(
      'This document link is not valid',
    );
    expect(getDocumentBydocId).not.toHaveBeenCalled();
  });
});
