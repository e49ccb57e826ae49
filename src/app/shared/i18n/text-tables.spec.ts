/*
 * Holds the English and Spanish text tables to their format and checks that the app's sources name
 * no key that both tables lack. The raw file text serves the checks that parsing would blind, such
 * as repeated names and escapes; the parsed table serves the rest. The key check depends on what
 * the scanner finds, so the second group tries the scanner on small samples with known answers.
 */
import { KeyUse, textKeysIn, topLevelNames } from './testing/text-key-scanner';
import { listWorkspaceFiles, readWorkspaceFile } from './testing/workspace-files';

const TABLES = { en: 'public/assets/i18n/en.json', es: 'public/assets/i18n/es.json' } as const;
type Language = keyof typeof TABLES;
const LANGUAGES = Object.keys(TABLES) as Language[];

const raw = (language: Language): string => readWorkspaceFile(TABLES[language]);
const table = (language: Language): Record<string, unknown> => JSON.parse(raw(language)) as Record<string, unknown>;

describe('text tables', () => {
  describe.each(LANGUAGES)('%s', (language) => {
    it('is one flat object from key to text', () => {
      const parsed: unknown = JSON.parse(raw(language));
      // `typeof` gives 'object' for null and for arrays as well, so both are ruled out separately.
      expect(typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)).toBe(true);
      const notText = Object.entries(parsed as object).filter(([, value]) => typeof value !== 'string');
      expect(notText.map(([key]) => key)).toEqual([]);
    });

    it('names no key twice', () => {
      const names = topLevelNames(raw(language));
      // `indexOf` gives a name's first position, so only later occurrences stay: A, C, A leaves
      // one A.
      const repeated = names.filter((name, i) => names.indexOf(name) !== i);
      expect(repeated, `keys given more than once in ${TABLES[language]}`).toEqual([]);
      // The parsed object holds a repeated name once, so the counts differ on a repeat, and also
      // when `topLevelNames` misses a name.
      expect(names).toHaveLength(Object.keys(table(language)).length);
    });

    it('stores characters as themselves, not as escapes or HTML entities', () => {
      // This must look at the raw text, because parsing has already turned each escape into its
      // character.
      expect(raw(language)).not.toMatch(/\\u[0-9a-fA-F]{4}/);
      // The closing semicolon is part of the pattern: `&amp;` is reported, while a plain "Q&A"
      // passes.
      const entities = Object.entries(table(language)).filter(([, text]) => /&(#\d+|#x[0-9a-f]+|[a-z]+);/i.test(String(text)));
      expect(entities.map(([key]) => key)).toEqual([]);
    });

    it('holds no markup but line breaks', () => {
      // `<br>`, `<br/>`, `<br />` and `</br>` pass. The pattern is case-sensitive and allows no
      // attributes, so `<BR>` is reported, along with its key.
      const markup = Object.entries(table(language)).flatMap(([key, text]) =>
        Array.from(String(text).matchAll(/<[^>]*>/g), (m) => m[0])
          .filter((tag) => !/^<\/?br\s*\/?>$/.test(tag))
          .map((tag) => `${key}: ${tag}`),
      );
      expect(markup).toEqual([]);
    });
  });

  it.each<[Language, string, string]>([
    ['es', 'MSG_NETWORK', 'Por favor verifica tu conexión a internet '],
    ['en', 'TIDEWELL_ERROR', 'please '],
    ['es', 'TIDEWELL_ERROR', 'por favor '],
    ['en', 'QUILLON_ERROR', 'please '],
    ['es', 'QUILLON_ERROR', 'por favor '],
  ])('%s %s keeps its closing blank', (language, key, ending) => {
    // For a missing key `String` gives "undefined", so the row fails on the expectation instead of
    // throwing.
    expect(String(table(language)[key]).endsWith(ending)).toBe(true);
  });

  it.each<[Language, string]>([
    ['en', 'NEW_CONTACT'],
    ['es', 'NEW_CONTACT'],
    ['en', 'RELESED_FOR'],
    ['es', 'RELESED_FOR'],
  ])('%s %s keeps its opening blank', (language, key) => {
    // Exactly one blank must open the text: a second one fails the `\S`.
    expect(String(table(language)[key])).toMatch(/^ \S/);
  });

  it('has a text for every key named in the code and the templates', () => {
    // The two tables are joined, so a key held by just one language counts as known.
    const known = new Set([...Object.keys(table('en')), ...Object.keys(table('es'))]);
    // Specs and test helpers are left out because their samples name keys too. The callback sees
    // bare file names, so folders can only be filtered afterwards, on the "/" paths that the
    // listing returns.
    const sources = listWorkspaceFiles('src/app', (name) => /\.(ts|html)$/.test(name) && !name.endsWith('.spec.ts')).filter(
      (path) => !path.includes('/testing/'),
    );
    // An empty scan would pass whatever the tables hold.
    expect(sources).toContain('src/app/app.module.ts');
    const missing = sources.flatMap((path) =>
      textKeysIn(readWorkspaceFile(path), path.endsWith('.html') ? 'html' : 'ts')
        .filter((use) => !known.has(use.key))
        .map((use: KeyUse) => `${use.key} (${path}:${use.line})`),
    );
    expect(missing, `keys without a text in either table:\n${missing.join('\n')}`).toEqual([]);
  });
});

describe('text key scanner', () => {
  it('finds the keys of the pipe, the translate attribute and translated content', () => {
    // The apostrophe in "Don't" shares a line with 'LAST_NAME' to show that it does not pair with
    // that key's quote. `payment.modality` and `status` are values known at run time and must
    // yield nothing.
    const template = `
      <ion-title>{{ 'TITLE_SCHEDULE' | translate }}</ion-title>
      <p>Don't</p> <ion-input [placeholder]="'LAST_NAME' | translate"></ion-input>
      <span>{{ (payment.isMileage ? 'MILEAGE' : 'INDEMNITY') | translate }}</span>
      <p [innerHTML]="'SEARCH_PHARMACY' | translate"></p>
      <h2 translate="LOGIN"></h2>
      <h3 [translate]="'KESTRA_USER_LOGIN'"></h3>
      <p translate>{{ 'CALL_US' }}</p>
      <p translate>  NEED_HELP  </p>
      <p translate>{{ payment.modality }}</p>
      <span>{{ status | translate }}</span>`;
    // Sorting makes the order of the finders irrelevant, but a key reported twice would still
    // fail.
    expect(
      textKeysIn(template, 'html')
        .map((use) => use.key)
        .sort(),
    ).toEqual([
      'CALL_US',
      'INDEMNITY',
      'KESTRA_USER_LOGIN',
      'LAST_NAME',
      'LOGIN',
      'MILEAGE',
      'NEED_HELP',
      'SEARCH_PHARMACY',
      'TITLE_SCHEDULE',
    ]);
  });

  it('finds the keys that code asks the translation service and its wrappers for', () => {
    // The escaped backticks and `\${` put a real template literal into the sample, and its
    // run-time key must be skipped. 'RETRY_NETWORK' is found only because the sample also declares
    // `text`, which passes its parameter on to `translate.get`.
    const code = `
      this.translate.get('TITLE_NETWORK').subscribe((t) => this.title = t);
      const text = this.translateService.instant("MSG_NETWORK");
      translate.stream(\`OK\`);
      this.translate.get(\`\${prefix}_TITLE\`);
      this.http.get('/api/list');
      this.platformService.showLoading('SPIN_WAIT');
      this.platformService.toast(answer.body);
      private async text(key: string): Promise<string> {
        return String(await firstValueFrom(this.translate.get(key)));
      }
      const retry = await this.text('RETRY_NETWORK');
      localStorage.getItem('LOCALE_CODE');`;
    const uses = textKeysIn(code, 'ts');
    expect(uses.map((use) => use.key).sort()).toEqual(['MSG_NETWORK', 'OK', 'RETRY_NETWORK', 'SPIN_WAIT', 'TITLE_NETWORK']);
    expect(uses.find((use) => use.key === 'MSG_NETWORK')?.line).toBe(3);
  });

  it('reads every top-level name of a table, repeats included', () => {
    // The braces and the quoted "B" sit inside a string value, so they must neither change the
    // depth nor count as a name.
    expect(topLevelNames('{ "A": "x {\\"B\\": 1}", "C": "", "A": "y" }')).toEqual(['A', 'C', 'A']);
  });
});
