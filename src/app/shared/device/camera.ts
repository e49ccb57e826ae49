/** Where the picture comes from: the camera, or the photo library. */
export type PictureSource = 'camera' | 'photos';

export interface PictureOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  source: PictureSource;
  /** The picture is scaled down, keeping its proportions, to fit within these; it is never enlarged. */
  targetWidth?: number;
  targetHeight?: number;
}

/**
 * One picture as the Base64 text of a JPEG, without a data: prefix. The promise fails when the user cancels or the
 * picture cannot be taken or read.
 */
export interface CameraFacility {
  getPicture(options: PictureOptions): Promise<string>;
}

export const nativeCamera: CameraFacility = {
  async getPicture(options) {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      quality: options.quality,
      resultType: CameraResultType.Base64,
      source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      width: options.targetWidth,
      height: options.targetHeight,
    });
    if (!photo.base64String) throw new Error('The camera gave no picture');
    return photo.base64String;
  },
};

export interface Size {
  width: number;
  height: number;
}

/** The size of a width × height picture scaled down to fit within the limits, proportions kept; no limit, no change. */
export function fitWithin(picture: Size, maxWidth?: number, maxHeight?: number): Size {
  const bound = (limit: number | undefined, side: number) => (limit && limit > 0 ? limit / side : Infinity);
  const scale = Math.min(1, bound(maxWidth, picture.width), bound(maxHeight, picture.height));
  return {
    width: Math.max(1, Math.round(picture.width * scale)),
    height: Math.max(1, Math.round(picture.height * scale)),
  };
}

/** A 0–100 quality as the canvas's 0–1 encoder quality. */
export const encoderQuality = (quality: number): number => (Number.isFinite(quality) ? Math.min(100, Math.max(0, quality)) / 100 : 0.9);

const JPEG_DATA_URL = 'data:image/jpeg;base64,';

/** The Base64 text of a JPEG data: address; a canvas that cannot encode JPEG falls back to PNG, which is refused. */
export function jpegBase64(dataUrl: string): string {
  if (!dataUrl.startsWith(JPEG_DATA_URL)) throw new Error('The picture could not be encoded as JPEG');
  return dataUrl.slice(JPEG_DATA_URL.length);
}

/** Lets the user choose one picture through the browser's file picker; with the camera as source, phones open it. */
export function pickPictureFile(doc: Document, source: PictureSource): Promise<File> {
  return new Promise<File>((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0];
        input.remove();
        if (file) resolve(file);
        else reject(new Error('No picture was chosen'));
      },
      { once: true },
    );
    input.addEventListener(
      'cancel',
      () => {
        input.remove();
        reject(new Error('The user cancelled the picture'));
      },
      { once: true },
    );
    doc.body.appendChild(input);
    input.click();
  });
}

function loadImage(doc: Document, address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = doc.createElement('img');
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The chosen file is not a picture this browser can read'));
    image.src = address;
  });
}

/** The file's picture, scaled to fit the options' limits, as Base64 JPEG text. */
export async function pictureAsJpeg(doc: Document, file: Blob, options: PictureOptions): Promise<string> {
  const address = URL.createObjectURL(file);
  try {
    // An image element applies the photo's EXIF orientation, so a phone picture is not drawn on its side.
    const image = await loadImage(doc, address);
    if (!image.naturalWidth || !image.naturalHeight) throw new Error('The chosen picture has no size');
    const size = fitWithin({ width: image.naturalWidth, height: image.naturalHeight }, options.targetWidth, options.targetHeight);
    const canvas = doc.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('This browser cannot draw the picture');
    // JPEG has no transparency: see-through parts of a PNG become white instead of black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(image, 0, 0, size.width, size.height);
    return jpegBase64(canvas.toDataURL('image/jpeg', encoderQuality(options.quality)));
  } finally {
    URL.revokeObjectURL(address);
  }
}

/** The browser's own stand-in for the camera: a file picker whose picture is redrawn as the camera would give it. */
export function browserCamera(doc: Document = document): CameraFacility {
  return {
    getPicture: async (options) => pictureAsJpeg(doc, await pickPictureFile(doc, options.source), options),
  };
}
