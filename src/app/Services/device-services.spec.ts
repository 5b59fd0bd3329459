import { InjectionToken, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ImageOptions, Photo } from '@capacitor/camera';
import { WriteFileOptions } from '@capacitor/filesystem';
import { PermissionStatus } from '@capacitor/geolocation';
import type { NetworkPlugin } from '@capacitor/network';

import { CAMERA_PLUGIN, CameraService, photoFile } from './camera.service';
import {
  DeviceFilesService,
  FILESYSTEM_PLUGIN,
  MAX_FILE_NAME,
  safeFileName,
} from './device-files.service';
import { DEVICE_PLATFORM } from './device-platform';
import { GEOLOCATION_PLUGIN, GeolocationService } from './geolocation.service';
import { NetworkStatusService, PHONE_NETWORK } from './network-status.service';

/** The service as it runs on `platform`, over a stand-in for its plugin. */
function onPlatform<S, P>(
  service: Type<S>,
  token: InjectionToken<P>,
  plugin: object,
  platform: string,
): S {
  // The test module cannot be configured again once a service has been injected from it. A test
  // that builds a second service has to reset the module in between.
  TestBed.configureTestingModule({
    providers: [
      { provide: token, useValue: plugin as P },
      { provide: DEVICE_PLATFORM, useValue: () => platform },
    ],
  });
  return TestBed.inject(service);
}

type Outcome<T> = T | Error;
/**
 * Turning an `Error` into a rejection lets the tables below list failures as plain values beside
 * the successes.
 */
const answer = <T>(outcome: Outcome<T>) =>
  outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);

/**
 * `coarse` follows `location` unless given: `status('denied')` refuses both, while
 * `status('denied', 'granted')` leaves the coarse position allowed.
 */
const status = (location: PermissionState, coarse = location): PermissionStatus => ({
  location,
  coarseLocation: coarse,
});

describe('GeolocationService', () => {
  function service(
    platform: string,
    plugin: {
      check?: Outcome<PermissionStatus>;
      request?: Outcome<PermissionStatus>;
      position?: Outcome<{ coords: { latitude: number; longitude: number } }>;
    },
  ) {
    const calls: string[] = [];
    const fake = {
      // The comma expression notes the call before it answers, so a call that fails is recorded
      // too. Without an outcome of its own, a check answers "granted".
      checkPermissions: () => (calls.push('check'), answer(plugin.check ?? status('granted'))),
      // Fails unless a test gives an outcome, as in a browser, so a phone test that locates must
      // state its answer.
      requestPermissions: () => (
        calls.push('request'),
        answer(plugin.request ?? new Error('Not implemented on web.'))
      ),
      getCurrentPosition: () => (
        calls.push('position'),
        answer(plugin.position ?? { coords: { latitude: 12.97, longitude: 77.59 } })
      ),
    };
    return {
      geolocation: onPlatform(GeolocationService, GEOLOCATION_PLUGIN, fake, platform),
      calls,
    };
  }

  const found = { latitude: 12.97, longitude: 77.59 };

  // The test page has no position service of its own; the browser's stands in for one.
  beforeEach(() => {
    // `configurable` is what allows the property to be deleted again, both after each test and
    // inside the test of a browser without a position service.
    Object.defineProperty(navigator, 'geolocation', { value: {}, configurable: true });
  });
  afterEach(() => {
    delete (navigator as { geolocation?: unknown }).geolocation;
  });
  const off = new Error('Location services are not enabled');

  // The columns are the title, the platform, the plugin's outcomes, the expected position and the
  // exact calls made. The last column shows where `locate` stops: a refused phone ends after
  // "request", and a phone with location turned off after "check".
  it.each([
    [
      'web: the browser asks itself',
      'web',
      { check: status('prompt') },
      found,
      ['check', 'position'],
    ],
    [
      'web without a permissions API',
      'web',
      { check: new Error('unavailable') },
      found,
      ['check', 'position'],
    ],
    ['web, refused before', 'web', { check: status('denied') }, null, ['check']],
    [
      'phone, granted',
      'android',
      { request: status('granted') },
      found,
      ['request', 'check', 'position'],
    ],
    [
      'phone, coarse position only',
      'android',
      { request: status('denied', 'granted') },
      found,
      ['request', 'check', 'position'],
    ],
    ['phone, refused', 'ios', { request: status('denied') }, null, ['request']],
    [
      'phone, permission request failing',
      'android',
      { request: new Error('x') },
      null,
      ['request'],
    ],
    [
      'phone, location turned off',
      'android',
      { request: status('granted'), check: off },
      null,
      ['request', 'check'],
    ],
    [
      'phone, no position in time',
      'android',
      { request: status('granted'), position: new Error('timeout') },
      null,
      ['request', 'check', 'position'],
    ],
  ] as const)('locate, %s', async (_, platform, plugin, expected, calls) => {
    const { geolocation, calls: made } = service(platform, plugin);
    // Even the failing rows resolve: `locate` answers null where a plugin call rejects.
    await expect(geolocation.locate()).resolves.toEqual(expected);
    expect(made).toEqual(calls);
  });

  it('never asks a browser for a permission request, which its plugin does not have', async () => {
    const { geolocation, calls } = service('web', { check: status('granted') });
    await expect(geolocation.requestPermission()).resolves.toBe(true);
    expect(calls).not.toContain('request');
  });

  it('finds no position service in a browser that has none', async () => {
    // The permission is granted here, so the missing browser service alone accounts for the null
    // and for the position call that is not made.
    delete (navigator as { geolocation?: unknown }).geolocation;
    const { geolocation, calls } = service('web', { check: status('granted') });
    await expect(geolocation.locate()).resolves.toBeNull();
    expect(calls).not.toContain('position');
  });

  it('refuses a position without numbers', async () => {
    const { geolocation } = service('android', {
      position: { coords: { latitude: NaN, longitude: 77 } },
    });
    await expect(geolocation.currentPosition()).rejects.toThrow();
  });
});

describe('CameraService', () => {
  let asked: ImageOptions[];

  function camera(platform: string, answer: () => Promise<Partial<Photo>>) {
    // Starts a new list for each camera built, so `asked` holds the requests of the latest one
    // only.
    asked = [];
    const fake = { getPhoto: (options: ImageOptions) => (asked.push(options), answer()) };
    return onPlatform(CameraService, CAMERA_PLUGIN, fake, platform);
  }

  // The file input is expected on the web because the test page has no `pwa-camera-modal` element
  // registered; on Android the platform alone rules it out.
  it.each([
    ['android', false],
    ['web', true],
  ])(
    'on %s takes one camera photo as base64 at quality 100, file input %s',
    async (platform, input) => {
      const service = camera(platform, async () => ({ base64String: 'AQID', format: 'jpeg' }));
      await expect(service.takePhoto()).resolves.toEqual({ base64: 'AQID', format: 'jpeg' });
      expect(asked).toEqual([
        {
          source: 'CAMERA',
          resultType: 'base64',
          quality: 100,
          allowEditing: false,
          saveToGallery: false,
          webUseInput: input,
        },
      ]);
    },
  );

  // The two rows reach null by different routes: the first has no code and is recognised by
  // "cancel" in its message, the second has a message that says nothing and is recognised by its
  // code.
  it.each([
    ['a closed camera', { message: 'User cancelled photos app' }],
    ['a cancelled photo', { code: 'OS-PLUG-CAMR-0006', message: 'x' }],
  ])('answers no photo for %s', async (_, error) => {
    const service = camera('ios', () => Promise.reject(error));
    await expect(service.takePhoto()).resolves.toBeNull();
  });

  it('fails when the camera fails or gives no picture', async () => {
    const failing = camera('android', () => Promise.reject(new Error('Camera unavailable')));
    await expect(failing.takePhoto()).rejects.toThrow('Camera unavailable');
    // Needed before the second `camera` call, which configures the test module anew.
    TestBed.resetTestingModule();
    const empty = camera('android', async () => ({ format: 'jpeg' }));
    await expect(empty.takePhoto()).rejects.toThrow();
  });
});

describe('photoFile', () => {
  it.each([
    ['jpeg', undefined, 'image.jpg', 'image/jpeg'],
    ['png', undefined, 'image.png', 'image/png'],
    ['JPG', 'scan.jpg', 'scan.jpg', 'image/jpeg'],
  ])('a %s photo named %s becomes %s of type %s', async (format, name, fileName, type) => {
    // The four base64 characters stand for three bytes, the last of them 255, which would not
    // survive being handled as UTF-8 text.
    const file = photoFile({ base64: 'AQL/', format }, name);
    expect([file.name, file.type]).toEqual([fileName, type]);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 255]);
  });
});

describe('safeFileName', () => {
  // With a known type the extension is replaced: "targets.PDF" is cut at its last dot to "targets"
  // and gains ".xls". The name ".." loses its leading dots, so only ".pdf" would remain; that
  // counts as empty and becomes "document.pdf".
  it.each([
    ['report.pdf', '', 'report.pdf'],
    ['../../data/secret.pdf', '', 'secret.pdf'],
    ['C:\\Users\\x\\cheque.png', '', 'cheque.png'],
    ['..', 'application/pdf', 'document.pdf'],
    ['/', 'image/png', 'document.png'],
    ['', 'text/plain', 'document'],
    [null, '', 'document'],
    ['.hidden', '', 'hidden'],
    ['a\u0000b\nc\u007f.pdf', '', 'abc.pdf'],
    ['what?<now>|"x":*.xlsx', '', 'whatnowx.xlsx'],
    ['  name.pdf . ', '', 'name.pdf'],
    ['report.html', 'image/png', 'report.png'],
    ['gst copy', 'application/pdf', 'gst copy.pdf'],
    ['targets.PDF', 'application/vnd.ms-excel', 'targets.xls'],
    ['..', 'image/jpeg', 'document.jpg'],
    ['scan.pdf', 'text/plain', 'scan.pdf'],
  ])('%j (%s) is saved as %j', (name, type, expected) => {
    expect(safeFileName(name, type)).toBe(expected);
  });

  it('bounds a long name and keeps its extension', () => {
    // The name has 304 characters. Its extension takes 4 of the 120 allowed, so 116 letters are
    // kept before ".pdf".
    const name = safeFileName(`${'a'.repeat(300)}.pdf`);
    expect(name.length).toBe(MAX_FILE_NAME);
    expect(name.endsWith('a.pdf')).toBe(true);
  });
});

describe('DeviceFilesService', () => {
  let written: WriteFileOptions[];

  function files(platform: string) {
    written = [];
    const fake = {
      writeFile: async (options: WriteFileOptions) => (
        written.push(options),
        { uri: `file:///storage/${options.path}` }
      ),
    };
    return onPlatform(DeviceFilesService, FILESYSTEM_PLUGIN, fake, platform);
  }

  it.each([
    ['android', 'Download/deed.pdf', 'EXTERNAL_STORAGE', true],
    ['ios', 'deed.pdf', 'DOCUMENTS', undefined],
  ])(
    'on %s writes the bytes to %s in %s and answers the address',
    async (platform, path, directory, recursive) => {
      const service = files(platform);
      // The folder parts of the name are dropped, and the line break inside the base64 is removed
      // before the text reaches the plugin.
      await expect(
        service.saveFile('x/../deed.pdf', 'JVBE\nRi0=', 'application/pdf'),
      ).resolves.toBe(`file:///storage/${path}`);
      // `toEqual` treats an undefined member like a missing one, so the iOS row passes although
      // its write sets no `recursive`.
      expect(written).toEqual([{ path, data: 'JVBERi0=', directory, recursive }]);
    },
  );

  it('in a browser downloads the bytes under the safe name through a link', async () => {
    const service = files('web');
    let blob: Blob | undefined;
    // Keeps the blob handed over, the only place where the test can get at the downloaded bytes
    // and their type.
    const create = vi.fn((value: Blob) => ((blob = value), 'blob:doc-1'));
    const revoke = vi.fn();
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    // A `function` rather than an arrow, because the clicked link arrives as `this`. Its state is
    // copied at the click, since the service removes the link straight afterwards.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download, attached: this.isConnected });
    });
    // Has to come before the save, so that the service's 10-second timer for revoking the address
    // is a fake one that `runAllTimers` can fire at once.
    vi.useFakeTimers();
    try {
      await expect(service.saveFile('../a.pdf', 'JVBERi0=', 'application/pdf')).resolves.toBe(
        'a.pdf',
      );
      expect(clicked).toEqual([{ href: 'blob:doc-1', download: 'a.pdf', attached: true }]);
      expect(document.querySelector('a[download]')).toBeNull();
      expect(blob?.type).toBe('application/pdf');
      expect(await blob?.text()).toBe('%PDF-');
      expect(written).toEqual([]);
      vi.runAllTimers();
      expect(revoke).toHaveBeenCalledWith('blob:doc-1');
    } finally {
      vi.useRealTimers();
      click.mockRestore();
    }
  });

  it('writes nothing when the content is no base64', async () => {
    const service = files('android');
    // `saveFile` decodes the text before it looks at the platform, so bad content stops it before
    // any write.
    await expect(service.saveFile('a.pdf', 'not base64!', 'application/pdf')).rejects.toThrow();
    expect(written).toEqual([]);
  });
});

describe('NetworkStatusService', () => {
  /** The service over a stand-in for the phone's network plugin (null: a browser). */
  function network(phone: boolean) {
    // Stays undefined until the service adds its listener; a plugin report sent earlier goes
    // nowhere.
    let report: ((status: { connected: boolean }) => void) | undefined;
    const plugin = {
      addListener: (_: string, listener: (status: { connected: boolean }) => void) => {
        report = listener;
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
    } as unknown as NetworkPlugin;
    let answer!: () => void;
    // Holds back the answer about the platform until a test calls `known()`, so the time before it
    // can be tested as well.
    const platformKnown = new Promise<void>((resolve) => (answer = resolve));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PHONE_NETWORK,
          useValue: () => platformKnown.then(() => (phone ? plugin : null)),
        },
      ],
    });
    const service = TestBed.inject(NetworkStatusService);
    const heard: string[] = [];
    service.onDisconnect().subscribe(() => heard.push('lost'));
    service.onConnect().subscribe(() => heard.push('back'));
    const page = (event: string) => window.dispatchEvent(new Event(event));
    const known = async () => {
      answer();
      // A timer fires only after the pending promise callbacks have run, so the service has dealt
      // with the platform's answer when `known()` returns.
      await new Promise((resolve) => setTimeout(resolve));
    };
    return { heard, page, known, plugin: (connected: boolean) => report?.({ connected }) };
  }

  it('hears the page from its first subscription on, before the platform is known', () => {
    const { heard, page } = network(true);
    page('offline');
    page('online');
    expect(heard).toEqual(['lost', 'back']);
  });

  it('keeps hearing the page in a browser', async () => {
    const { heard, page, known } = network(false);
    await known();
    page('offline');
    expect(heard).toEqual(['lost']);
  });

  it('hears the plugin alone on a phone once it has arrived', async () => {
    const { heard, page, known, plugin } = network(true);
    await known();
    // Must go unheard: if the service still listened to the page, "lost" would appear twice.
    page('offline');
    plugin(false);
    plugin(true);
    expect(heard).toEqual(['lost', 'back']);
  });
});
