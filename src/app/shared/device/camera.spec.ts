import { flushPromises } from '../services/testing/service-test-bed';
import { encoderQuality, fitWithin, jpegBase64, pickPictureFile } from './camera';

describe('fitWithin', () => {
  it.each([
    ['a landscape photo scales to the width', { width: 4000, height: 3000 }, 900, 900, { width: 900, height: 675 }],
    ['a portrait photo scales to the height', { width: 3024, height: 4032 }, 900, 900, { width: 675, height: 900 }],
    ['a square photo fills the box', { width: 1200, height: 1200 }, 900, 900, { width: 900, height: 900 }],
    ['a small picture is never enlarged', { width: 640, height: 480 }, 900, 900, { width: 640, height: 480 }],
    ['the tighter limit wins in a wide box', { width: 2000, height: 1000 }, 1600, 400, { width: 800, height: 400 }],
    ['sides are rounded to whole pixels', { width: 1001, height: 3 }, 900, 900, { width: 900, height: 3 }],
    ['a sliver keeps at least one pixel', { width: 10000, height: 1 }, 900, 900, { width: 900, height: 1 }],
    ['no limits keep the size', { width: 4000, height: 3000 }, undefined, undefined, { width: 4000, height: 3000 }],
    ['one limit alone applies', { width: 4000, height: 3000 }, undefined, 300, { width: 400, height: 300 }],
  ])('%s', (_case, picture, maxWidth, maxHeight, expected) => {
    expect(fitWithin(picture, maxWidth, maxHeight)).toEqual(expected);
  });
});

describe('the JPEG text', () => {
  it.each([
    [90, 0.9],
    [100, 1],
    [0, 0],
    [150, 1],
    [-5, 0],
    [Number.NaN, 0.9],
  ])('quality %s is encoder quality %s', (quality, expected) => {
    expect(encoderQuality(quality)).toBe(expected);
  });

  it('is the Base64 text of the JPEG without its data: prefix', () => {
    expect(jpegBase64('data:image/jpeg;base64,/9j/4AAQSkZJRg==')).toBe('/9j/4AAQSkZJRg==');
  });

  it('refuses what a canvas gives when it cannot encode JPEG (it falls back to PNG)', () => {
    expect(() => jpegBase64('data:image/png;base64,iVBORw0KGgo=')).toThrow();
    expect(() => jpegBase64('data:,')).toThrow();
  });
});

describe('pickPictureFile', () => {
  afterEach(() => document.body.querySelectorAll('input[type=file]').forEach((input) => input.remove()));

  function pickerOf(source: 'camera' | 'photos') {
    const clicked: HTMLInputElement[] = [];
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      clicked.push(this);
    });
    const picked = pickPictureFile(document, source);
    click.mockRestore();
    return { picked, input: clicked[0] };
  }

  it.each([
    ['camera', 'environment'],
    ['photos', null],
  ] as const)('offers pictures only, and for %s asks for the camera: %s', (source, capture) => {
    const { picked, input } = pickerOf(source);
    picked.catch(() => undefined);
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    expect(input.isConnected).toBe(true);
  });

  it('answers the chosen file and takes the picker away', async () => {
    const { picked, input } = pickerOf('camera');
    const file = new File(['jpeg bytes'], 'cheque.jpg', { type: 'image/jpeg' });
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toBe(file);
    expect(input.isConnected).toBe(false);
  });

  it('fails when the user cancels, and takes the picker away', async () => {
    const { picked, input } = pickerOf('photos');
    const refused = expect(picked).rejects.toThrow();
    input.dispatchEvent(new Event('cancel'));
    await refused;
    await flushPromises();
    expect(input.isConnected).toBe(false);
  });
});
