/*
 * Runs each row's text and figures through the filling and compares the whole result, so untouched
 * parts count too.
 */
import { fillProviderSearchText } from './text-placeholders';

describe('fillProviderSearchText', () => {
  // The state '[MI] $& $1' comes out unchanged because a replacer function's result is inserted
  // literally: `$&` is not expanded and the new '[MI]' is not filled.
  it.each([
    ['state and miles', 'within [MI] miles … state of [BA].', { benefitState: 'TX', miles: 25 }, 'within 25 miles … state of TX.'],
    ['a text with the state only', 'within 10 miles … state of [BA]', { benefitState: 'CA', miles: 25 }, 'within 10 miles … state of CA'],
    ['only the first of each', '[BA] [BA] [MI] [MI]', { benefitState: 'TX', miles: '5' }, 'TX [BA] 5 [MI]'],
    ['figures taken as they are', '[BA]/[MI]', { benefitState: '[MI] $& $1', miles: 10 }, '[MI] $& $1/10'],
    ['figures the claim lacks as nothing', 'state of [BA], [MI] miles', { benefitState: null }, 'state of ,  miles'],
  ])('fills %s', (_case, text, figures, filled) => {
    expect(fillProviderSearchText(text, figures)).toBe(filled);
  });
});
