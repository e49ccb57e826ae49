/** Local-storage key of the installation's device number. */
export const DEVICE_NUMBER_KEY = 'uniqueDeviceId';
/** What the device identifier starts with; the number follows. */
export const DEVICE_ID_PREFIX = 'uniqueDeviceID';
/** Device numbers are whole numbers from 0 up to, not including, this. */
export const DEVICE_NUMBER_RANGE = 1_000_000;

const UINT32_RANGE = 2 ** 32;
/** Values from here up would make the lower numbers more likely than the rest, so they are drawn again. */
const UNBIASED_LIMIT = UINT32_RANGE - (UINT32_RANGE % DEVICE_NUMBER_RANGE);

export type RandomFill = (values: Uint32Array) => Uint32Array;

const cryptoFill: RandomFill = (values) => crypto.getRandomValues(values);

/** A number drawn uniformly from 0 to 999999 from the cryptographic random source. */
export function drawDeviceNumber(fill: RandomFill = cryptoFill): number {
  const values = new Uint32Array(1);
  for (;;) {
    const value = fill(values)[0];
    if (value < UNBIASED_LIMIT) return value % DEVICE_NUMBER_RANGE;
  }
}

/** The stored device number, or a new one stored now when there is none or it is empty text. */
export function settleDeviceNumber(storage: Storage, fill?: RandomFill): string {
  const stored = storage.getItem(DEVICE_NUMBER_KEY);
  if (stored) return stored;
  const drawn = String(drawDeviceNumber(fill));
  storage.setItem(DEVICE_NUMBER_KEY, drawn);
  return drawn;
}
