/*
 * Checks which options ToastService hands to Ionic for each kind of toast, that a failed load is
 * tried again and that a failed build does not reach the caller. A fake controller collects the
 * options at present(), so a toast is listed only after load, create and present have run. The
 * toast calls return nothing to await, which is why the tests settle before they look.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController, ToastOptions } from '@ionic/angular';

import { ToastService } from './toast.service';

describe('ToastService', () => {
  let shown: ToastOptions[];
  let service: ToastService;

  beforeEach(() => {
    shown = [];
    const controller = {
      create: async (options: ToastOptions) => ({
        present: async () => void shown.push(options),
      }),
    } as unknown as ToastController;
    TestBed.configureTestingModule({
      providers: [{ provide: ToastController, useValue: controller }],
    });
    service = TestBed.inject(ToastService);
  });

  // prepare() waits for the load that the toasts share; the timer then lets the remaining promise
  // steps, create and present, finish.
  const settle = () => service.prepare().then(() => new Promise((r) => setTimeout(r)));

  it('loads the toast code again when a load failed, as it does offline', async () => {
    const loads = vi
      .spyOn(service as unknown as { load(): Promise<ToastController> }, 'load')
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    await expect(service.prepare()).rejects.toThrow(TypeError);
    service.warning('Back online', 1000, 'warning');
    await settle();
    expect(shown.map((t) => t.message)).toEqual(['Back online']);
    // The failed prepare() is one load and the warning starts the second, which settle() shares.
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it('shows a plain warning at the top with no buttons', async () => {
    service.warning('Something went wrong', 1000, 'warning');
    await settle();
    expect(shown).toEqual([
      {
        message: 'Something went wrong',
        duration: 1000,
        cssClass: 'warning',
        position: 'top',
        mode: 'md',
        buttons: [],
      },
    ]);
  });

  it('puts the icon at the start and a closing action at the end when given', async () => {
    service.warning('Offline', 2000, 'no-internet-toaster', 'warning-outline', 'Cancel');
    await settle();
    expect(shown[0].buttons).toEqual([
      { side: 'start', icon: 'warning-outline', htmlAttributes: { 'aria-label': 'Warning' } },
      { side: 'end', text: 'Cancel', role: 'cancel' },
    ]);
  });

  it('takes the position from the caller and shows several toasts at once', async () => {
    service.success('Saved', 1000, 'success', 'top');
    service.success('Again', 1000, 'success', 'bottom');
    service.fileSaved('/Download/a.pdf');
    await settle();
    expect(shown.map((t) => [t.message, t.position, t.duration])).toEqual([
      ['Saved', 'top', 1000],
      ['Again', 'bottom', 1000],
      ['File saved to /Download/a.pdf', undefined, 3000],
    ]);
  });

  it('drops a toast that cannot be built without troubling the caller', async () => {
    const controller = { create: () => Promise.reject(new Error('no overlay')) };
    // Built by hand so that its injector answers the failing controller whatever class is asked
    // for.
    const broken = new ToastService({ get: () => controller } as unknown as Injector);
    expect(() => broken.success('x', 1000, 'success', 'top')).not.toThrow();
    await settle();
  });
});
