import { Injectable, Provider, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { TranslateHttpLoader, TranslateHttpLoaderConfig, provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { Observable, map } from 'rxjs';

import { environment } from '../../../../environments/environment';
import type { Environment } from '../../../../environments/environment-type';

/**
 * The build settings that texts may name, as "${NAME}": support contacts, which are release settings like the
 * other addresses, and the edition's own name, so that one table serves both editions. Only these are filled in;
 * a key or secret never reaches a text, whatever a table names.
 */
export const TEXT_SETTINGS = [
  'CALL_US_PHONE',
  'SUPPORT_PHONE_LARKSPUR',
  'SUPPORT_EMAIL_LARKSPUR',
  'SUPPORT_EMAIL_KESTRA',
  'APP_DISPLAY_NAME',
] as const;
export type TextSetting = (typeof TEXT_SETTINGS)[number];

const PLACEHOLDER = /\$\{([A-Z_]+)\}/g;

/** The settings' values in this build (or in the edition's configuration given). */
export function textSettings(configuration: Environment = environment): Record<TextSetting, string> {
  return Object.fromEntries(TEXT_SETTINGS.map((name) => [name, configuration[name]])) as Record<TextSetting, string>;
}

/** A text table with every "${NAME}" of a text setting replaced by its value; other placeholders stay as they are. */
export function fillTextSettings(table: TranslationObject, values: Record<string, string> = textSettings()): TranslationObject {
  const fill = (value: unknown): unknown => {
    if (typeof value === 'string') {
      return value.replace(PLACEHOLDER, (placeholder, name: string) => (Object.hasOwn(values, name) ? values[name] : placeholder));
    }
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, fill(inner)]));
    }
    return value;
  };
  return fill(table) as TranslationObject;
}

/** The tables as the HTTP loader reads them, with the build's support contacts filled in. */
@Injectable()
export class SettingsTextLoader implements TranslateLoader {
  private readonly http = inject(TranslateHttpLoader);

  getTranslation(lang: string): Observable<TranslationObject> {
    return this.http.getTranslation(lang).pipe(map((table) => fillTextSettings(table)));
  }
}

/** The text-table loader of the app: the HTTP loader with the given places, under `SettingsTextLoader`. */
export function provideSettingsTextLoader(config: Partial<TranslateHttpLoaderConfig>): Provider[] {
  // The HTTP loader's own providers first; the later TranslateLoader entry replaces its own.
  return [...provideTranslateHttpLoader(config), TranslateHttpLoader, { provide: TranslateLoader, useClass: SettingsTextLoader }];
}
