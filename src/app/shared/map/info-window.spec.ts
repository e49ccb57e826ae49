/*
 * Checks that the info window's content keeps back-end text as text and offers a dial link for a
 * telephone number only. Each case builds a detached element and reads it back through its class
 * names, so no map is needed.
 */
import { describe, expect, it } from 'vitest';

import { buildInfoWindow } from './info-window';

describe('buildInfoWindow', () => {
  // prettier-ignore
  const hostile: Array<[string, string]> = [
    ['a script element', '<script>window.hacked = 1</script>'],
    ['a picture with a handler', '<img src=x onerror="window.hacked = 1">'],
    ['markup that closes the window early', '</div><a href="javascript:alert(1)">x</a>'],
    ['an entity', '&lt;b&gt; &amp; &quot;'],
  ];

  // One value fills all four fields, the dial number included, so the absence of links also covers
  // a number that is none.
  it.each(hostile)('keeps %s in every field as text', (_name, value) => {
    const content = buildInfoWindow({ title: value, address: value, phoneText: value, dialNumber: value });

    expect(content.querySelector('script, img, b')).toBeNull();
    expect(content.querySelectorAll('a')).toHaveLength(0);
    expect(content.querySelector('.app-map-info-title')?.textContent).toBe(value);
    expect(content.querySelector('.app-map-info-address')?.textContent).toBe(value);
    // The first child is the phone's own text node, so a link appended after it would not blur the
    // comparison.
    expect(content.querySelector('.app-map-info-phone')?.firstChild?.textContent).toBe(value);
    for (const element of content.querySelectorAll('*')) {
      expect([...element.attributes].map((attribute) => attribute.name).filter((name) => name.startsWith('on'))).toEqual([]);
    }
  });

  it('shows the name, the address and the phone with a "Call" link that dials the digits', () => {
    const content = buildInfoWindow({
      title: 'Dr. Ada Moss',
      address: '12 High St, Columbus, OH',
      phoneText: '(614) 555-0101',
      dialNumber: '(614) 555-0101',
    });

    // The three lines are sibling blocks, so their texts join without a separator.
    expect(content.textContent).toBe('Dr. Ada Moss12 High St, Columbus, OH(614) 555-0101 | Call');
    expect(content.querySelector('a')?.getAttribute('href')).toBe('tel:16145550101');
    expect(content.querySelector('a')?.textContent).toBe('Call');
  });

  it('leaves the link out when the number is none, and shows missing fields as empty lines', () => {
    const content = buildInfoWindow({ title: 'Pharmacy', address: undefined, phoneText: null, dialNumber: 'javascript:call()' });

    expect(content.querySelector('a')).toBeNull();
    // An absent element would give undefined here, so the empty string also proves that the line
    // exists.
    expect(content.querySelector('.app-map-info-address')?.textContent).toBe('');
    expect(content.querySelector('.app-map-info-phone')?.textContent).toBe('');
  });
});
