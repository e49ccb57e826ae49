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

  // prettier-ignore
  it.each([
    ['94108', false],
    ['94108-1234', false],
    [' 94108 ', false],
    ['', false],
    ['   ', false],
    [undefined, false],
    ['94108-1', true],
    ['9410', true],
    ['941081234', true],
    ['ABCDE', true],
    ['x94108', true],
    ['94108 1234', true],
  ])('a ZIP %j fails: %s, typed or not', (zip, fails) => {
    expect(zipFails(zip)).toBe(fails);
  });

  it('checks the telephone before the ZIP; an untyped telephone is not checked, a ZIP always is', () => {
    expect(failedContactCheck('(415', true, '9')).toBe('REQ_VALID_PHONE');
    expect(failedContactCheck('(415) 555-0142', true, '9')).toBe('REQ_VALID_ZIP');
    expect(failedContactCheck('(415', false, '94108')).toBeNull();
    expect(failedContactCheck('(415', false, 'ABCDE')).toBe('REQ_VALID_ZIP');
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
