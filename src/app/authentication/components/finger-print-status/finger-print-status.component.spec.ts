/*
 * Renders the result screen once per route status and checks the picture, the error text and the
 * name in the resulting page. The status comes from a fake route snapshot, so no navigation is
 * needed.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { AuthenticationPageModule } from '../../authentication.module';
import { FingerPrintStatusComponent } from './finger-print-status.component';

describe('FingerPrintStatusComponent', () => {
  // "pending" stands for a status the screen has no picture for: it shows neither image nor error.
  it.each<[string, string[], boolean]>([
    ['success', ['./assets/pngs/success-finger-print.png'], false],
    ['error', ['./assets/pngs/error-finger-print.png'], true],
    ['pending', [], false],
  ])('with the status "%s" shows its picture and error text', (status, pictures, errorText) => {
    TestBed.configureTestingModule({
      imports: [AuthenticationPageModule],
      providers: [
        provideTranslateService(),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ status }) } },
        },
      ],
    });
    const fixture = TestBed.createComponent(FingerPrintStatusComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;

    // `getAttribute` returns the path as written, whereas the `src` property would give a full
    // address.
    const shown = [...element.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(shown).toEqual(pictures);
    // A missing element yields undefined, which `?? null` turns into the expected null. No
    // translations are loaded, so the key itself is displayed.
    expect(element.querySelector('.error')?.textContent?.trim() ?? null).toBe(
      errorText ? 'AUTH.FINGER_PRINT_ERROR' : null,
    );
    expect(element.querySelector('.name')?.textContent).toBe(fixture.componentInstance.userName);
  });
});
