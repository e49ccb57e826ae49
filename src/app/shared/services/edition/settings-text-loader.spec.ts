/*
 * Checks that placeholders in the text tables are replaced by build settings, at two levels. Most
 * tests read the workspace's own English and Spanish tables, or a small made-up one, and pass them
 * straight to `fillTextSettings`. The last one loads a table through the translate service with a
 * fake HTTP back end, which proves that the loader is wired in.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { environment as clientEdition } from '../../../../environments/environment.larkspur';
import { readWorkspaceFile } from '../../i18n/testing/workspace-files';
import { fillTextSettings, provideSettingsTextLoader, textSettings } from './settings-text-loader';

const rawTable = (language: 'en' | 'es'): Record<string, string> =>
  JSON.parse(readWorkspaceFile(`public/assets/i18n/${language}.json`)) as Record<string, string>;

describe('support contacts in the text tables', () => {
  describe.each(['en', 'es'] as const)('%s', (language) => {
    it("come from the build settings: the table names them, the filled table holds this build's values", () => {
      const raw = rawTable(language);
      const filled = fillTextSettings(raw) as Record<string, string>;

      for (const key of ['Call_US_CONTACT', 'QUILLON_SIGNIN_ERROR', 'NO_LARKSPUR_CLAIM']) {
        // The second argument of `expect` names the key in a failure, since the loop would
        // otherwise not tell which text was wrong.
        expect(raw[key], key).toMatch(/\$\{[A-Z_]+\}/);
      }
      // A phone number typed into a table would still look right in this build but would not
      // follow the setting in another.
      expect(JSON.stringify(raw)).not.toContain(environment.SUPPORT_PHONE_LARKSPUR);
      expect(filled['Call_US_CONTACT']).toBe(environment.CALL_US_PHONE);
      for (const key of ['QUILLON_SIGNIN_ERROR', 'NO_LARKSPUR_CLAIM']) {
        // The spaces belong to the check: the address must stand as a word of its own in the
        // sentence.
        expect(filled[key]).toContain(` ${environment.SUPPORT_EMAIL_LARKSPUR} `);
        expect(filled[key]).toContain(` ${environment.SUPPORT_PHONE_LARKSPUR} `);
      }
      // A placeholder left over means that the table names something outside `TEXT_SETTINGS`, for
      // example a misspelt name.
      expect(Object.values(filled).filter((text) => text.includes('${'))).toEqual([]);
    });
  });

  // One table serves both editions: the notice of the return-to-work page names the app the claimant is using.
  const editions = { main: environment, client: clientEdition };
  it.each([
    ['en', 'main', 'will not be reflected in the KESTRA Application.'],
    ['es', 'main', 'no se reflejarán en la aplicación KESTRA.'],
    ['en', 'client', 'will not be reflected in the LarkspurClaims Application.'],
    ['es', 'client', 'no se reflejarán en la aplicación LarkspurClaims.'],
  ] as const)('name the edition’s own app (%s, %s edition)', (language, edition, notice) => {
    const filled = fillTextSettings(rawTable(language), textSettings(editions[edition])) as Record<string, string>;
    expect(filled['NO_REFLECT_KESTRA']).toBe(notice);
  });

  it("fill in a release build's values, and never a setting that is not meant for texts", () => {
    // The single quotes matter: in backticks, `${...}` would be evaluated by TypeScript and never
    // reach the function as text.
    const table = {
      CALL: '${CALL_US_PHONE}',
      SUPPORT: 'Mail ${SUPPORT_EMAIL_LARKSPUR} or call ${SUPPORT_PHONE_LARKSPUR}.',
      SECRET: 'Key ${CLIENT_SECRET_KEY}',
      PLAIN: 'No placeholder; [BA] stays for its page.',
    };
    const release = {
      CALL_US_PHONE: '18005550000',
      SUPPORT_PHONE_LARKSPUR: '1-800-555-0000',
      SUPPORT_EMAIL_LARKSPUR: 'help@client.example',
    };

    expect(fillTextSettings(table, release)).toEqual({
      CALL: '18005550000',
      SUPPORT: 'Mail help@client.example or call 1-800-555-0000.',
      SECRET: 'Key ${CLIENT_SECRET_KEY}',
      PLAIN: 'No placeholder; [BA] stays for its page.',
    });
    // This call uses the default values, which `textSettings` copies by the names in
    // `TEXT_SETTINGS`, so the key is absent although `environment` has it.
    expect(JSON.stringify(fillTextSettings(table))).not.toContain(environment.CLIENT_SECRET_KEY);
  });

  it('are filled when the app loads a table over HTTP', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ loader: provideSettingsTextLoader({ prefix: 'assets/i18n/', suffix: '.json' }), fallbackLang: 'en' }),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    const http = TestBed.inject(HttpTestingController);

    // `firstValueFrom` subscribes at once, which sends the requests that `expectOne` looks for.
    // Awaiting before the two flushes would never finish. English is requested as well because it
    // is the fallback language.
    const loaded = firstValueFrom(translate.use('es'));
    http.expectOne('assets/i18n/es.json').flush({ Call_US_CONTACT: '${CALL_US_PHONE}', OK: 'Aceptar' });
    http.expectOne('assets/i18n/en.json').flush({ OK: 'OK' });
    await loaded;

    expect(translate.instant('Call_US_CONTACT')).toBe(environment.CALL_US_PHONE);
    expect(translate.instant('OK')).toBe('Aceptar');
    http.verify();
  });
});
