/*
 * Runs `PaymentCards` against a real `TranslateService` holding two small text tables, with
 * Spanish in use and English as the fallback. Each test passes payment lists to `of` and compares
 * the cards it gets back, by content for the texts and by identity for the reuse. The setup builds
 * a new instance before each test, so ids and kept cards do not carry over from one test to the
 * next.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';

import type { PaymentInfo } from '../payment-details';
import { PaymentCards } from './payment-card';

const TABLES = {
  en: { MAIL_ADDRESS: 'Mailing Address', CHECK_MSG: 'Check Message', CHECK: 'Check', TYPE: 'Type', STATUS: 'Status', ISSUED: 'ISSUED' },
  es: {
    MAIL_ADDRESS: 'Dirección postal',
    CHECK_MSG: 'Mensaje del cheque',
    CHECK: 'Cheque',
    TYPE: 'Tipo',
    STATUS: 'Estado',
    ISSUED: 'EMITIDO',
    Apr: 'Abr',
    INDEMNITY: 'Indemnización',
    Electronic: 'Electrónico',
  },
};

/**
 * Each call returns a new object, and cards are kept by object, so two calls with the same check
 * number make two payments.
 */
const payment = (check: string, fields: Partial<PaymentInfo> = {}): PaymentInfo => ({
  CheckNumber: check,
  CheckDate: '2024-04-07T00:00:00',
  PaymentAmount: '1234.5',
  PaymentType: 'I',
  PaymentStatus: 'Issued',
  StatusCode: 'IS',
  ...fields,
});

describe('PaymentCards', () => {
  let translate: TranslateService;
  let cards: PaymentCards;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
    translate = TestBed.inject(TranslateService);
    // Both tables are in place before a language is chosen, so the later switch to English needs
    // no loader.
    for (const language of ['en', 'es'] as const) translate.setTranslation(language, TABLES[language]);
    translate.use('es');
    // The constructor calls `inject`, which throws outside an injection context.
    cards = runInInjectionContext(TestBed.inject(Injector), () => new PaymentCards());
  });

  it("works out a card's texts in the current language, leaving the parts the back end left out empty", () => {
    const [full, bare] = cards.of([
      payment('9001', {
        PaymentModalityName: 'Electronic',
        CheckMessage1: 'Weekly benefit',
        MailtoAddress1: ' 12 Elm St ',
        MailtoCity: 'Oakland',
        MailtoState: 'CA',
        MailtoZip: '94607',
      }),
      { CheckNumber: '9002' },
    ]);

    // Cents are not padded ("1234.5" gives "5"), and the status stays "Issued" because it is
    // passed on untranslated.
    expect(full).toMatchObject({
      checkNumber: '9001',
      badge: { code: 'IS', text: 'EMITIDO' },
      month: 'Abr',
      day: '7',
      year: '2024',
      address: '12 Elm St Oakland,CA,94607',
      message: 'Weekly benefit',
      amount: { dollars: '1234', cents: '5' },
      modality: 'Electrónico',
      type: 'Indemnización',
      status: 'Issued',
      labels: { mailAddress: 'Dirección postal', checkMessage: 'Mensaje del cheque', check: 'Cheque', type: 'Tipo', status: 'Estado' },
    });
    expect(bare).toMatchObject({ badge: null, month: '', day: '', year: '', modality: '', amount: { dollars: '', cents: '' } });
  });

  it('keeps a payment its card and id across new lists, and gives a new payment a new id', () => {
    const first = payment('1');
    const second = payment('2');
    const list = [first, second];
    const drawn = cards.of(list);
    expect(cards.of(list)).toBe(drawn);

    // The third payment repeats check number 2 but is another object, so the ids are 1, 2 and 3.
    const appended = cards.of([first, second, payment('2')]);
    expect(appended.slice(0, 2)).toEqual(drawn);
    expect(appended[0]).toBe(drawn[0]);
    expect(new Set(appended.map((card) => card.id)).size).toBe(3);
    expect(cards.of([second])[0]).toBe(drawn[1]);
  });

  it('makes the cards anew in a new language, keeping their ids', () => {
    const list = [payment('1')];
    const [spanish] = cards.of(list);

    // The language change drops the cards, the labels and the remembered list; otherwise the same
    // array would return the Spanish cards. The ids are held apart and survive.
    translate.use('en');
    const [english] = cards.of(list);

    expect([spanish.badge?.text, english.badge?.text]).toEqual(['EMITIDO', 'ISSUED']);
    expect(english.labels.check).toBe('Check');
    expect(english.id).toBe(spanish.id);
  });
});
