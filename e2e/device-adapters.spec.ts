/**
 * The device facade's browser adapters, and the photo and position services over them, in real Chromium: the
 * browser's own file picker, permission states and position, scripted through Playwright. The app is not built or
 * served; the harness bundle (e2e/device/) runs on a bare page of a made-up secure origin.
 */
import { test as base, expect, type Page } from '@playwright/test';

import { bundleDeviceHarness } from './device/bundle';
import type {} from './device/entry';
import { denyInBrowser } from './support/permissions';

const ORIGIN = 'https://device.test';
const PAGE = `${ORIGIN}/`;

/** `index` values of the photo flow's picture source. */
const PHOTO_LIBRARY = 0;
const CAMERA = 1;

const test = base.extend<{ crashes: string[] }, { harnessScript: string }>({
  harnessScript: [async ({}, use) => use(await bundleDeviceHarness()), { scope: 'worker' }],
  // Every test gets the harness page, whether or not it names this fixture.
  crashes: [
    async ({ page, harnessScript }, use) => {
      const crashes: string[] = [];
      page.on('pageerror', (err) => crashes.push(err.message));
      // A page of its own origin: local storage, permissions and geolocation need one, and nothing is served.
      await page.route(`${ORIGIN}/**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><head></head><body></body></html>' }),
      );
      await page.goto(PAGE);
      await page.addScriptTag({ content: harnessScript });
      await use(crashes);
      expect(crashes, 'errors nothing caught in the page').toEqual([]);
      const app = await page.evaluate(() => {
        const app = window.deviceHarness.app;
        return app && { errors: app.errors, standInCalls: app.standInCalls };
      });
      if (app) {
        expect(app.errors, 'failures nothing caught in the services').toEqual([]);
        // Neither the sheet nor a sign-out belongs to any flow here.
        expect(app.standInCalls).toEqual([]);
      }
    },
    { auto: true },
  ],
});

interface Drawn {
  base64: string;
  mimeType: string;
}

/**
 * A test picture drawn in the page: its left half red; its right half see-through in a PNG, blue in a JPEG, so the
 * result shows both that the picture survived and what became of the see-through part.
 */
function drawPicture(page: Page, width: number, height: number, mimeType: 'image/png' | 'image/jpeg'): Promise<Drawn> {
  return page.evaluate(
    ({ width, height, mimeType }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#d00000';
      context.fillRect(0, 0, width / 2, height);
      if (mimeType === 'image/jpeg') {
        context.fillStyle = '#0000d0';
        context.fillRect(width / 2, 0, width / 2, height);
      }
      const dataUrl = canvas.toDataURL(mimeType, 0.95);
      return { base64: dataUrl.slice(dataUrl.indexOf(',') + 1), mimeType };
    },
    { width, height, mimeType },
  );
}

const asFile = (drawn: Drawn, name: string) => ({ name, mimeType: drawn.mimeType, buffer: Buffer.from(drawn.base64, 'base64') });

interface Decoded {
  width: number;
  height: number;
  left: number[];
  right: number[];
}

/** The size of a Base64 JPEG as Chromium decodes it, and its colour in the middle of each half. */
function decodeJpeg(page: Page, base64: string): Promise<Decoded> {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/jpeg;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const at = (x: number) => [...context.getImageData(Math.floor(x), Math.floor(image.naturalHeight / 2), 1, 1).data.slice(0, 3)];
    return {
      width: image.naturalWidth,
      height: image.naturalHeight,
      left: at(image.naturalWidth / 4),
      right: at((image.naturalWidth * 3) / 4),
    };
  }, base64);
}

/** Base64 text of a whole JPEG file, and nothing else: no data: prefix, no line breaks. */
function expectBareJpeg(text: string): void {
  expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  const bytes = Buffer.from(text, 'base64');
  expect(bytes.toString('base64')).toBe(text);
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  expect([...bytes.subarray(-2)]).toEqual([0xff, 0xd9]);
}

function expectColour(actual: number[], expected: number[]): void {
  actual.forEach((channel, i) => expect(Math.abs(channel - expected[i]), `channel ${i} of ${actual}`).toBeLessThanOrEqual(24));
}

const RED = [0xd0, 0, 0];
const BLUE = [0, 0, 0xd0];
const WHITE = [0xff, 0xff, 0xff];

const fileInputsLeft = (page: Page) => page.locator('input[type=file]').count();

test.describe('camera adapter: a picture from the file picker', () => {
  const cases = [
    {
      name: 'a 1600 × 1200 PNG from the photo library',
      index: PHOTO_LIBRARY,
      size: [1600, 1200],
      type: 'image/png',
      fits: [900, 675],
      right: WHITE,
    },
    { name: 'a 1200 × 1600 JPEG from the camera', index: CAMERA, size: [1200, 1600], type: 'image/jpeg', fits: [675, 900], right: BLUE },
    {
      name: 'a 600 × 400 PNG, smaller than the limits',
      index: PHOTO_LIBRARY,
      size: [600, 400],
      type: 'image/png',
      fits: [600, 400],
      right: WHITE,
    },
  ] as const;

  for (const c of cases) {
    test(`${c.name} arrives as bare Base64 JPEG within 900 × 900`, async ({ page }) => {
      const drawn = await drawPicture(page, c.size[0], c.size[1], c.type);
      const chooser = page.waitForEvent('filechooser');
      const picture = page.evaluate((index) => {
        const { camera, captureOptions } = window.deviceHarness;
        return camera.getPicture(captureOptions(index));
      }, c.index);
      const fileChooser = await chooser;
      const input = fileChooser.element();
      expect(fileChooser.isMultiple()).toBe(false);
      expect(await input.getAttribute('accept')).toBe('image/*');
      // Phones open the camera straight away for an input that asks for capture.
      expect(await input.getAttribute('capture')).toBe(c.index === CAMERA ? 'environment' : null);
      await fileChooser.setFiles(asFile(drawn, c.type === 'image/png' ? 'photo.png' : 'photo.jpg'));

      const base64 = await picture;
      expectBareJpeg(base64);
      const decoded = await decodeJpeg(page, base64);
      expect([decoded.width, decoded.height]).toEqual(c.fits);
      expectColour(decoded.left, RED);
      // JPEG has no transparency: a see-through part must come out white, not black.
      expectColour(decoded.right, c.right);
      expect(await fileInputsLeft(page)).toBe(0);
    });
  }

  const failures: Array<{ name: string; answer: (page: Page) => Promise<void>; error: RegExp }> = [
    {
      // Nothing listens for the chooser, so headless Chromium dismisses it at once, as a user closing it would.
      name: 'the picker dismissed',
      answer: async () => {},
      error: /cancelled the picture/,
    },
    {
      name: 'the picker closed with no file',
      answer: async (page) => (await page.waitForEvent('filechooser')).setFiles([]),
      error: /No picture was chosen/,
    },
    {
      name: 'a file that is no picture',
      answer: async (page) =>
        (await page.waitForEvent('filechooser')).setFiles({
          name: 'notes.png',
          mimeType: 'image/png',
          buffer: Buffer.from('not an image'),
        }),
      error: /not a picture this browser can read/,
    },
  ];

  for (const f of failures) {
    test(`${f.name}: the picture is refused`, async ({ page }) => {
      const answered = f.answer(page);
      const outcome = await page.evaluate(() => {
        const { camera, captureOptions } = window.deviceHarness;
        return camera.getPicture(captureOptions(0)).then(
          (picture) => ({ picture, error: null }),
          (err: Error) => ({ picture: null, error: err.message }),
        );
      });
      await answered;
      expect(outcome.picture).toBeNull();
      expect(outcome.error).toMatch(f.error);
      expect(await fileInputsLeft(page)).toBe(0);
    });
  }
});

/**
 * Asks the action sheet for the camera as the direct-deposit step does, checks that the picker it opens asks for the
 * rear camera, and picks the drawn cheque there.
 */
async function chooseFromCamera(page: Page, drawn: Drawn): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.evaluate(() => {
    const app = window.deviceHarness.app!;
    app.actionSheet.requestCameraPermission(app.nav);
  });
  const fileChooser = await chooser;
  expect(await fileChooser.element().getAttribute('capture')).toBe('environment');
  await fileChooser.setFiles(asFile(drawn, 'cheque.jpg'));
}

test.describe('photo capture service over the browser camera', () => {
  test('camera granted: the picker opens for the camera and the picture goes to the direct-deposit form', async ({ page, context }) => {
    await context.grantPermissions(['camera'], { origin: ORIGIN });
    await page.evaluate(() => window.deviceHarness.start());
    const drawn = await drawPicture(page, 1600, 1200, 'image/jpeg');

    await chooseFromCamera(page, drawn);

    await expect.poll(() => page.evaluate(() => window.deviceHarness.app!.pushed.length)).toBe(1);
    const [pushed] = await page.evaluate(() => window.deviceHarness.app!.pushed);
    expect(pushed.page).toBe('DirectDepositFormComponent');
    const params = pushed.params as { imageBytes: string; imageUploaded: boolean };
    expect(Object.keys(params).sort()).toEqual(['imageBytes', 'imageUploaded']);
    expect(params.imageUploaded).toBe(true);
    expectBareJpeg(params.imageBytes);
    const decoded = await decodeJpeg(page, params.imageBytes);
    expect([decoded.width, decoded.height]).toEqual([900, 675]);
    expect(await page.evaluate(() => window.deviceHarness.app!.dialogs)).toEqual([]);
  });

  test('camera refused in the browser: the picker opens all the same, since it needs no camera access', async ({ page }) => {
    await denyInBrowser(page, 'camera', ORIGIN);
    await page.evaluate(() => window.deviceHarness.start());
    const drawn = await drawPicture(page, 600, 400, 'image/jpeg');

    await chooseFromCamera(page, drawn);

    await expect
      .poll(() => page.evaluate(() => window.deviceHarness.app!.pushed.map((pushed) => pushed.page)))
      .toEqual(['DirectDepositFormComponent']);
    // No way to settings is offered: a browser cannot open them.
    expect(await page.evaluate(() => window.deviceHarness.app!.dialogs)).toEqual([]);
  });
});

const PITTSBURGH = { latitude: 40.4406, longitude: -79.9959, accuracy: 12 };

test.describe('position adapter and service', () => {
  test('granted: the adapter gives the browser position as a plain copy', async ({ page, context }) => {
    await context.grantPermissions(['geolocation'], { origin: ORIGIN });
    await context.setGeolocation(PITTSBURGH);
    const answer = await page.evaluate(async () => {
      const { geolocation, diagnostics } = window.deviceHarness;
      return {
        authorized: await diagnostics.isLocationAuthorized(),
        status: await diagnostics.getLocationAuthorizationStatus(),
        // Spread in the page: what a page would do with it, and what a live browser position does not survive.
        position: await geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 5000 }).then((p) => ({
          coords: { ...p.coords },
          timestamp: p.timestamp,
        })),
      };
    });
    expect(answer.authorized).toBe(true);
    expect(answer.status).toBe('GRANTED');
    expect(answer.position.coords).toEqual({
      ...PITTSBURGH,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    });
    expect(answer.position.timestamp).toBeGreaterThan(0);
  });

  test('granted: the service publishes the coordinates on the coordinates channel', async ({ page, context }) => {
    await context.grantPermissions(['geolocation'], { origin: ORIGIN });
    await context.setGeolocation(PITTSBURGH);
    await page.evaluate(() => window.deviceHarness.start());

    await page.evaluate(() => {
      const app = window.deviceHarness.app!;
      app.location.getCurrentLocation(app.nav);
    });
    await expect.poll(() => page.evaluate(() => window.deviceHarness.app!.channels.coordinates.length)).toBe(1);
    const channels = await page.evaluate(() => {
      const { coordinates, useMyLocation } = window.deviceHarness.app!.channels;
      return { coordinates: coordinates.map((coords) => ({ ...coords })), useMyLocation };
    });
    expect(channels.coordinates[0]).toMatchObject(PITTSBURGH);
    // Already allowed: the flow goes straight to the position and says nothing on the permission channel.
    expect(channels.useMyLocation).toEqual([]);
    expect(await page.evaluate(() => window.deviceHarness.app!.dialogs)).toEqual([]);
  });

  const refusals: Array<{ name: string; refuse: (page: Page) => Promise<void>; before: string }> = [
    { name: 'refused in the browser beforehand', refuse: (page) => denyInBrowser(page, 'geolocation', ORIGIN), before: 'DENIED_ALWAYS' },
    // Headless Chromium answers its own prompt with a refusal when nothing was granted.
    { name: 'refused at the prompt', refuse: async () => {}, before: 'NOT_REQUESTED' },
  ];

  for (const r of refusals) {
    test(`${r.name}: refused for good, and the service says the position may not be used`, async ({ page, context }) => {
      await context.setGeolocation(PITTSBURGH);
      await r.refuse(page);
      await page.evaluate(() => window.deviceHarness.start());
      expect(await page.evaluate(() => window.deviceHarness.diagnostics.getLocationAuthorizationStatus())).toBe(r.before);

      await page.evaluate(() => {
        const app = window.deviceHarness.app!;
        app.location.getCurrentLocation(app.nav);
      });
      await expect.poll(() => page.evaluate(() => window.deviceHarness.app!.channels.useMyLocation)).toEqual([false]);

      const after = await page.evaluate(async () => {
        const { app, diagnostics, geolocation } = window.deviceHarness;
        return {
          coordinates: app!.channels.coordinates,
          status: await diagnostics.getLocationAuthorizationStatus(),
          authorized: await diagnostics.isLocationAuthorized(),
          request: await diagnostics.requestLocationAuthorization(),
          adapter: await geolocation.getCurrentPosition().then(
            () => null,
            (err: Error & { code?: number }) => ({ message: err.message, code: err.code }),
          ),
        };
      });
      expect(after.coordinates).toEqual([]);
      expect(after.status).toBe('DENIED_ALWAYS');
      expect(after.authorized).toBe(false);
      expect(after.request).toBe('DENIED_ALWAYS');
      // PERMISSION_DENIED, with the browser's own message.
      expect(after.adapter).toMatchObject({ code: 1 });
      expect(after.adapter?.message).toBeTruthy();
    });
  }
});
