/*
 * Runs the mask function alone, without a field, on short, complete, overlong and partly
 * hyphenated numbers; "12a4" becoming "12A-4" shows that letters keep their place.
 */
import { maskText } from './input-masks';

describe('the FullSsn mask', () => {
  // prettier-ignore
  it.each([
    ['123', '123'],
    ['1234', '123-4'],
    ['123-456', '123-45-6'],
    ['123456789', '123-45-6789'],
    ['123-45-67890', '123-45-6789'],
    ['123-45-6789123', '123-45-6789'],
    ['123-', '123-'],
    ['123-45-', '123-45-'],
    [' 12a4 ', '12A-4'],
  ])('"%s" becomes "%s"', (typed, shown) => {
    expect(maskText('FullSsn', typed)?.value).toBe(shown);
  });
});
