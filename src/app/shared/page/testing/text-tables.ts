import { readWorkspaceFile } from '../../i18n/testing/workspace-files';

export type Language = 'en' | 'es';

/** The app's own text tables, read once per test file. */
export const TEXT_TABLES: Readonly<Record<Language, Readonly<Record<string, string>>>> = {
  en: JSON.parse(readWorkspaceFile('public/assets/i18n/en.json')) as Record<string, string>,
  es: JSON.parse(readWorkspaceFile('public/assets/i18n/es.json')) as Record<string, string>,
};
