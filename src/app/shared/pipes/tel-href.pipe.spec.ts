import { describe, expect, it } from 'vitest';

import { telHref } from './tel-href.pipe';

describe('telHref', () => {
  it.each([
    ['15555550123', 'tel:15555550123'],
    ['1-555-555-0199', 'tel:15555550199'],
    ['(614) 555-0100', 'tel:6145550100'],
    [' +1 555 555 0123 ', 'tel:+15555550123'],
    ['555-0100;javascript:alert(1)', 'tel:55501001'],
    ['', ''],
    [null, ''],
    ['call us', ''],
  ])('%s gives %s', (phone, href) => {
    expect(telHref(phone)).toBe(href);
  });
});
