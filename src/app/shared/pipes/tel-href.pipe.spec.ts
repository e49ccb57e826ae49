/*
 * Feeds `telHref` one table of phone inputs and compares the whole dialler address, where an empty
 * result means that no address is given. The rows cover the North American form, the form with a
 * leading "+", extensions and refused texts. The pipe class only passes its value on to this
 * function, so it needs no Angular set-up here.
 */
import { describe, expect, it } from 'vitest';

import { telHref } from './tel-href.pipe';

// For example, `4155550142x301` splits into the number and the extension 301; its ten digits get a
// leading 1, and the extension is put back as `;ext=301`. Ten thousand digits pass the character
// test but are refused for their length, being neither ten nor eleven.
describe('telHref', () => {
  // prettier-ignore
  const cases: Array<[string, string | number | null | undefined, string]> = [
    ['ten digits get the country code 1', '4155550142', 'tel:14155550142'],
    ['a written North American number', '(415) 555-0142', 'tel:14155550142'],
    ['points between the groups', '614.555.0101', 'tel:16145550101'],
    ['eleven digits keep their own leading 1', '1-800-555-0199', 'tel:18005550199'],
    ['the support number of the settings', '15555550123', 'tel:15555550123'],
    ['a number as the back end may send it', 6145550101, 'tel:16145550101'],
    ['"+" keeps the country code, no 1 added', '+44 20 7946 0958', 'tel:+442079460958'],
    ['"+1" is not doubled', ' +1 555 555 0123 ', 'tel:+15555550123'],
    ['an extension of the system', '415-555-0142;ext=9', 'tel:14155550142;ext=9'],
    ['an extension as people write it', '(415) 555-0142 ext. 27', 'tel:14155550142;ext=27'],
    ['an extension after an x', '4155550142x301', 'tel:14155550142;ext=301'],
    ['an international number with an extension', '+44 20 7946 0958 extension 4', 'tel:+442079460958;ext=4'],
    ['a service code', '*#06#', ''],
    ['eleven digits not starting with 1', '24155550142', ''],
    ['seven digits without the area code', '555-0100', ''],
    ['more than fifteen digits after "+"', '+1234567890123456', ''],
    ['ten thousand digits', '1'.repeat(10_000), ''],
    ['a "+" inside the number', '415+5550142', ''],
    ['a script after the number', '555-0100;javascript:alert(1)', ''],
    ['a script alone', 'javascript:alert(1)', ''],
    ['markup', '" onclick="x', ''],
    ['words', 'call us', ''],
    ['letters among the digits', '1-800-FLOWERS', ''],
    ['an empty text', '', ''],
    ['nothing', null, ''],
    ['nothing at all', undefined, ''],
  ];

  it.each(cases)('%s: %j dials %j', (_case, phone, href) => {
    expect(telHref(phone)).toBe(href);
  });
});
