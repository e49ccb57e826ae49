/*
 * Runs the real ngx-translate service on the app's own tables, so a change in the library or in a
 * text shows up here. `TablesLoader` hands over the tables at once unless a test has put a Subject
 * in `pending`, which lets that test choose when a language arrives. Each test gets a fresh
 * service and calls `start` before reading texts, either in code through `instant` and `get`, or
 * on a small page through the pipe and the directive.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  TranslateDirective,
  TranslateLoader,
  TranslatePipe,
  TranslateService,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';

import { fillProviderSearchText } from './text-placeholders';
import { readWorkspaceFile } from './testing/workspace-files';

type Table = Record<string, string>;
const TABLES: Record<string, Table> = {
  en: JSON.parse(readWorkspaceFile('public/assets/i18n/en.json')) as Table,
  es: JSON.parse(readWorkspaceFile('public/assets/i18n/es.json')) as Table,
};

/** Serves the app's own tables; a language listed in `pending` loads only when the test says so. */
class TablesLoader implements TranslateLoader {
  /**
   * Static, because the injector builds the loader and a test has no instance to prepare before
   * that. The map therefore outlives a test and is emptied in `beforeEach`.
   */
  static readonly pending = new Map<string, Subject<Table>>();
  readonly requested: string[] = [];

  getTranslation(lang: string): Observable<Table> {
    // Recorded on each call, repeats included, so a test can tell whether a table was loaded
    // twice.
    this.requested.push(lang);
    // `of` answers during the subscription, so without a pending entry the table is there as soon
    // as `use` returns. A language without a table gets an empty one.
    return TablesLoader.pending.get(lang) ?? of(TABLES[lang] ?? {});
  }
}

@Component({
  template: `
    <span id="pipe">{{ 'TITLE_NETWORK' | translate }}</span>
    <span id="bound">{{ status() | translate }}</span>
    <span id="keyed" [translate]="'RETRY_NETWORK'"></span>
    <span id="content" translate> {{ 'SETTINGS_NETWORK' }} </span>
    <p id="html" [innerHTML]="'SEARCH_PHARMACY' | translate"></p>
    <p id="error" [innerHTML]="'ERR_APPT_EXISTS' | translate"></p>
  `,
  imports: [TranslatePipe, TranslateDirective],
})
class TranslatedPageComponent {
  /**
   * A key that only exists as a value at run time, unlike the literal keys around it in the
   * template.
   */
  readonly status = signal('Pending');
}

describe('translation service with the app tables', () => {
  let translate: TranslateService;

  beforeEach(() => {
    TablesLoader.pending.clear();
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ loader: provideTranslateLoader(TablesLoader), fallbackLang: 'en' })],
    });
    translate = TestBed.inject(TranslateService);
  });

  /** What start-up does: English as the fallback, the stored language current. */
  function start(language: string): void {
    translate.setFallbackLang('en');
    translate.use(language);
  }

  /** A request in code: one answer, through a callback. */
  function requestText(key: string): string | undefined {
    // Stays undefined when the answer has not come by the time `subscribe` returns, so a text from
    // here also proves that the request was answered synchronously.
    let answer: string | undefined;
    translate.get(key).subscribe((text: string) => (answer = text));
    return answer;
  }

  describe('finding the text of a key', () => {
    // Keys are case-sensitive: 'Please' and 'PLEASE' read "Please" in English, while 'please'
    // reads "please". A key that no table holds reads as itself.
    it.each<[string, string, string]>([
      ['es', 'TITLE_NETWORK', 'No hay conexión de red'],
      ['es', 'NEXT', 'Next'],
      ['es', 'TO_WORK', ''],
      ['en', 'TO_WORK', 'to Work:'],
      ['es', 'RETURN_TO_WORK_DATE', ''],
      ['en', 'CITI-Check', 'CITI-Check'],
      ['es', 'CITI-Check', 'CITI-Cheque'],
      ['en', 'CITI-Wire', 'CITI-Wire'],
      ['es', 'CITI-Wire', 'CITI-Wire'],
      ['en', 'SAVINGS', 'SAVINGS'],
      ['es', 'SAVINGS', 'AHORROS'],
      ['en', 'Aug', 'Aug'],
      ['es', 'Aug', 'Ago'],
      ['en', 'May', 'May'],
      ['es', 'May', 'May'],
      ['en', 'Please', 'Please'],
      ['en', 'PLEASE', 'Please'],
      ['es', 'Please', 'Por favor'],
      ['es', 'PLEASE', 'Por favor'],
      ['en', 'please', 'please'],
      ['en', 'NO_SUCH_KEY', 'NO_SUCH_KEY'],
      ['es', 'NO_SUCH_KEY', 'NO_SUCH_KEY'],
      ['es', 'NO_PROVIDER_CONTACTS_FOUND', 'NO_PROVIDER_CONTACTS_FOUND'],
    ])('with %s current, %s reads "%s"', (language, key, text) => {
      start(language);
      expect(translate.instant(key)).toBe(text);
      // The same text must come through `get`, so both ways of asking follow the same rules.
      expect(requestText(key)).toBe(text);
    });

    it('says nothing about a key that no table holds', () => {
      // These spies only record and still pass calls on. They are set before `start`, so messages
      // during loading count too.
      const warn = vi.spyOn(console, 'warn');
      const error = vi.spyOn(console, 'error');
      start('es');
      translate.instant('NO_SUCH_KEY');
      expect(warn).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
    });

    it.each([
      ['en', 'within 10 miles'],
      ['es', 'dentro de las 25 millas'],
    ])('PROVIDER_NOT_FOUND in %s keeps its own radius: %s', (language, radius) => {
      start(language);
      // The radius is written into the text itself and differs by language: 10 in English, 25 in
      // Spanish.
      expect(translate.instant('PROVIDER_NOT_FOUND')).toContain(radius);
    });

    it.each(['en', 'es'])('PROVIDER_NOT_FOUND_REFINED in %s takes the state and the radius', (language) => {
      start(language);
      const text = fillProviderSearchText(translate.instant('PROVIDER_NOT_FOUND_REFINED'), { benefitState: 'TX', miles: 25 });
      // The blanks on both sides keep a longer number such as 125 from passing.
      expect(text).toContain(' 25 ');
      expect(text).toContain(' TX.');
      // Only the first of each placeholder is filled, so a text that named one twice would fail
      // here.
      expect(text).not.toMatch(/\[(BA|MI)\]/);
    });
  });

  describe('requests in code', () => {
    it('are answered before the request returns once the table is loaded', () => {
      start('en');
      expect(requestText('RETRY_NETWORK')).toBe('Retry');
    });

    it('are answered once, when a table still loading arrives', () => {
      const spanish = new Subject<Table>();
      // Must be set before `start`, since `use` is what asks the loader for the table.
      TablesLoader.pending.set('es', spanish);
      start('es');
      const answers: string[] = [];
      translate.get('RETRY_NETWORK').subscribe((text: string) => answers.push(text));
      expect(answers).toEqual([]);
      spanish.next(TABLES['es']);
      spanish.complete();
      // One entry shows that the request answered once, with the loaded text.
      expect(answers).toEqual(['Reintentar']);
    });

    it('read each table once, English and the current language at start', () => {
      start('es');
      // Both languages are loaded by now, so switching to and fro must not reach the loader again.
      translate.use('en');
      translate.use('es');
      const loader = TestBed.inject(TranslateLoader) as TablesLoader;
      // Sorted because the order of loading does not matter; a second request for either language
      // would make the list longer.
      expect([...loader.requested].sort()).toEqual(['en', 'es']);
    });
  });

  describe('in a page', () => {
    const shown = (page: HTMLElement, id: string): string => page.querySelector(`#${id}`)?.textContent ?? '';

    it('follows a language switch at once, while a text fetched in code keeps its language', () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      start('en');
      const fixture = TestBed.createComponent(TranslatedPageComponent);
      fixture.detectChanges();
      const page = fixture.nativeElement as HTMLElement;
      // Taken before the switch as a plain string, which nothing updates later.
      const fetched = requestText('TITLE_NETWORK');
      // The blanks around "Settings" come from the template: the directive replaces the key and
      // keeps the space around it.
      expect([shown(page, 'pipe'), shown(page, 'bound'), shown(page, 'keyed'), shown(page, 'content')]).toEqual([
        'No Network Connectivity',
        'Pending',
        'Retry',
        ' Settings ',
      ]);

      translate.use('es');
      // The switch itself is immediate, but the page's bindings are only read again on change
      // detection.
      fixture.detectChanges();
      expect([shown(page, 'pipe'), shown(page, 'bound'), shown(page, 'keyed'), shown(page, 'content')]).toEqual([
        'No hay conexión de red',
        'Pendiente',
        'Reintentar',
        ' Configuración ',
      ]);
      expect(fetched).toBe('No Network Connectivity');
    });

    it('shows line-break markup as line breaks when bound as HTML', () => {
      start('es');
      const fixture = TestBed.createComponent(TranslatedPageComponent);
      fixture.detectChanges();
      const page = fixture.nativeElement as HTMLElement;
      for (const id of ['html', 'error']) {
        const paragraph = page.querySelector(`#${id}`) as HTMLElement;
        // A real `br` element, and no "<" left in the text, show that the markup was parsed and
        // not printed.
        expect(paragraph.querySelectorAll('br')).toHaveLength(1);
        expect(paragraph.textContent).not.toContain('<');
      }
      // A `br` adds nothing to `textContent`, so the text's own blanks remain, here two in a row.
      expect(shown(page, 'html')).toBe('Buscar  Farmacia');
    });
  });
});
