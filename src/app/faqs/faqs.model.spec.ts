import { type FaqListKind, faqListKind, faqsOfType, searchFaqs, sectionsOf } from './faqs.model';
import type { FaqItem } from './faqs.service';

const LIST: FaqItem[] = [
  { Id: 1, FAQType: 'Client', Questions: '<p>Who pays the <b>doctor</b>?</p>', Answers: '<p>Your claim pays.</p>' },
  {
    Id: 2,
    FAQType: 'HV',
    Questions: '<p>When am I paid?</p>',
    Answers: '<p>Every two weeks; see the <a href="https://x.test">ANSWER</a>.</p>',
  },
  { Id: 3, FAQType: 'HV', Questions: '<p>Two  blanks</p>', Answers: '<ul><li>a list</li></ul>' },
  { Id: 4, FAQType: 'Other', Questions: '<p>Internal</p>', Answers: '<p>Not shown</p>' },
];

describe('faqListKind', () => {
  it.each<[boolean, boolean, FaqListKind]>([
    [true, false, 'preclaim'],
    [true, true, 'preclaim'],
    [false, true, 'loss'],
    [false, false, 'general'],
  ])('pre-claim menu %s, loss %s: the %s list', (preClaim, isLoss, kind) => {
    expect(faqListKind(preClaim, isLoss)).toBe(kind);
  });
});

describe('sectionsOf', () => {
  const hvOnly = [LIST[1]];
  const clientOnly = [LIST[0]];
  it.each<[string, FaqItem[], FaqListKind, boolean, boolean]>([
    ['both kinds, general', LIST, 'general', true, true],
    ['one HV item, general', hvOnly, 'general', false, true],
    ['only Client items, general', clientOnly, 'general', true, false],
    ['both kinds, loss', LIST, 'loss', false, true],
    ['both kinds, pre-claim', LIST, 'preclaim', false, true],
    ['only Client items, loss', clientOnly, 'loss', false, false],
    ['an empty list', [], 'general', false, false],
  ])('%s: employer %s, administrator %s', (_case, list, kind, clientData, HVData) => {
    expect(sectionsOf(list, kind)).toEqual({ clientData: clientData, HVData: HVData });
  });
});

describe('searchFaqs', () => {
  it.each<[string, string | null | undefined, number[]]>([
    ['an empty text', '', [1, 2, 3, 4]],
    ['three blanks', '   ', [1, 2, 3, 4]],
    ['no text', undefined, [1, 2, 3, 4]],
    ['a word of a question, any case', 'PAID', [2]],
    ['"ANSWER" against an answer holding "answer"', 'answer', [2]],
    ['a word of the answers, in list order', 'pays', [1]],
    ['markup only (a tag name)', 'li>', [3]],
    ['an attribute of a link', 'href', [2]],
    ['blanks inside, as typed', 'two  blanks', [3]],
    ['blanks around are kept, not trimmed', ' blanks ', []],
    ['a text found nowhere', 'zebra', []],
  ])('%s', (_case, text, ids) => {
    expect(searchFaqs(LIST, text).map((faq) => faq.Id)).toEqual(ids);
  });

  it('tolerates records without questions or answers, or with values that are not text', () => {
    const ragged = [
      { Id: 10, FAQType: 'HV' },
      { Id: 11, FAQType: 'HV', Questions: null, Answers: '<p>only an answer</p>' },
      { Id: 12, FAQType: 'HV', Questions: '<p>only a question</p>' },
      { Id: 13, FAQType: 'HV', Questions: 42, Answers: { html: 'only' } },
    ] as unknown as FaqItem[];
    expect(searchFaqs(ragged, 'only').map((faq) => faq.Id)).toEqual([11, 12]);
    expect(searchFaqs(ragged, '').map((faq) => faq.Id)).toEqual([10, 11, 12, 13]);
  });

  it('gives a new list and leaves the base as it was', () => {
    const result = searchFaqs(LIST, '');
    expect(result).not.toBe(LIST);
    expect(LIST).toHaveLength(4);
  });
});

describe('faqsOfType', () => {
  it('keeps the order of the list and shows other kinds in neither section', () => {
    expect(faqsOfType(LIST, 'HV').map((faq) => faq.Id)).toEqual([2, 3]);
    expect(faqsOfType(LIST, 'Client').map((faq) => faq.Id)).toEqual([1]);
    expect(faqsOfType(undefined, 'HV')).toEqual([]);
  });
});
