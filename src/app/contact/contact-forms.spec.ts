import { failedContactCheck, formatPhoneNumber, maskTenCharacterPhone, phoneFails, placeOfZip, zipFails } from './contact-forms';
import { phoneToSend } from './contact-records';

describe('contact form rules', () => {
  it.each([
    ['(415) 555-0142', false],
    ['(415) 555-014', true],
    ['4155550142', true],
    ['415-555-0142', true],
    ['', false],
    [undefined, false],
  ])('a keyed telephone %j fails: %s', (phone, fails) => {
    expect(phoneFails(phone, true)).toBe(fails);
    expect(phoneFails(phone, false)).toBe(false);
  });

  it.each([
    ['94108', false],
    ['94108-1234', false],
    ['94108-1', true],
    ['9410', true],
    ['', false],
  ])('a keyed ZIP %j fails: %s', (zip, fails) => {
    expect(zipFails(zip, true)).toBe(fails);
    expect(zipFails(zip, false)).toBe(false);
  });

  it('checks the telephone before the ZIP', () => {
    expect(failedContactCheck('(415', true, '9', true)).toBe('REQ_VALID_PHONE');
    expect(failedContactCheck('(415) 555-0142', true, '9', true)).toBe('REQ_VALID_ZIP');
    expect(failedContactCheck('(415', false, '9', false)).toBeNull();
  });

  it.each([
    ['4155550142', '(415) 555-0142'],
    ['5550142', '555-0142'],
    ['415 555 0142', '(415) 555-0142'],
    ['510-555-0119', '(510) 555-0119'],
    ['14155550142', '14155550142'],
    ['', ''],
    [undefined, ''],
    ['none', 'none'],
  ])('a stored telephone %j shows as %j', (stored, shown) => {
    expect(formatPhoneNumber(stored)).toBe(shown);
  });

  it.each([
    ['(415) 555-0142', '4155550142'],
    ['415-555-0142', '415555-0142'],
    ['', ''],
    [undefined, ''],
  ])('a telephone %j goes out as %j', (phone, sent) => {
    expect(phoneToSend(phone)).toBe(sent);
  });

  it.each([
    ['4155550188', '(415) 555-0188'],
    ['415555018', '415555018'],
    ['', ''],
    [undefined, undefined],
  ])('the list hands a pharmacy telephone %j to the form as %j', (stored, handed) => {
    expect(maskTenCharacterPhone(stored)).toBe(handed);
  });

  it('reads a US place from a geocoding answer, and nothing from any other', () => {
    expect(placeOfZip([{ country: 'US', city: 'Dallas', state: 'tx', latitude: 32.79, longitude: -96.8 }])).toEqual({
      latitude: 32.79,
      longitude: -96.8,
      city: 'DALLAS',
      state: 'TX',
    });
    expect(placeOfZip([{ country: 'CA', city: 'Toronto', latitude: 1, longitude: 2 }])).toBeNull();
    expect(placeOfZip([])).toBeNull();
    expect(placeOfZip({ status: 500 })).toBeNull();
  });
});
