/*
 * Exercises the document preview against a fake documents service whose answer is a Subject, so
 * each test decides when the content arrives and can check the state before it. The content's
 * FileType then decides the path: an inline data URL, or the warning sheet whose download goes to
 * the viewer page. Navigation and modal dismissal are spies, so nothing really opens or closes.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';

import { DocumentContent } from '../../../models/onboarding/types';
import { DocumentsService } from '../../../Services/documents.service';
import { DocumentRequiredModule } from '../document-required/document-required.module';
import { DocumentViewComponent } from './document-view.component';

describe('DocumentViewComponent', () => {
  let content$: Subject<DocumentContent | null>;
  let navigate: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    content$ = new Subject();
    navigate = vi.fn(async () => true);
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [DocumentRequiredModule],
      providers: [
        { provide: DocumentsService, useValue: { getDocumentBydocId: () => content$ } },
        { provide: NavController, useValue: { navigateForward: navigate } },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
  });

  // Inputs are set before the first detectChanges because ngOnInit runs there and reads docId
  // once.
  function open(docId: number | null = 7) {
    const fixture = TestBed.createComponent(DocumentViewComponent);
    Object.assign(fixture.componentInstance, { FileName: 'image.jpg', docId, modalId: 'p' });
    fixture.detectChanges();
    const render = () => {
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    };
    return { preview: fixture.componentInstance, render };
  }

  it('shows an image inline, and any type but PDF and xlsx goes to the image view', () => {
    const { preview, render } = open();
    expect(render().querySelector('ion-spinner')).not.toBeNull();
    // No content has arrived yet, so docData is unset and download must return without navigating.
    preview.download();
    expect(navigate).not.toHaveBeenCalled();
    // The old Excel type is not in DOWNLOAD_ONLY, so it becomes an image source like any other
    // type.
    content$.next({ FileName: 'a.xls', FileType: 'application/vnd.ms-excel', FileContent: 'QQ==' });
    expect(render().querySelector('ion-spinner')).toBeNull();
    expect(render().querySelector('img')?.getAttribute('src')).toContain(
      'data:application/vnd.ms-excel;base64,QQ==',
    );
    expect(preview.warningOpen).toBe(false);
  });

  it('offers a PDF for download: the viewer gets the content’s name and the id; Cancel, then back', () => {
    const { preview, render } = open();
    content$.next({ FileName: '../gst.pdf', FileType: 'application/pdf', FileContent: 'JVBE' });
    expect(preview.warningOpen).toBe(true);
    expect(render().querySelector('img')).toBeNull();
    preview.download();
    // The name comes from the content, not from the FileName input 'image.jpg', and FileName must
    // precede docId in the text.
    expect(navigate).toHaveBeenCalledExactlyOnceWith(
      ['/document-viewer', '{"FileName":"../gst.pdf","docId":7}'],
      { animated: false },
    );
    expect(preview.warningOpen).toBe(false);
    // download() has closed the sheet, so it is reopened here: the first close() only shuts the
    // sheet, the second dismisses the modal by its id 'p'.
    preview.warningOpen = true;
    preview.close();
    expect(dismiss).not.toHaveBeenCalled();
    preview.close();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(undefined, undefined, 'p');
  });

  it('loads nothing without an id', () => {
    // With a null id ngOnInit returns before loader is set, so no spinner appears.
    const { render } = open(null);
    expect(render().querySelector('ion-spinner')).toBeNull();
  });
});
