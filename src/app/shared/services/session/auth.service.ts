import { Injectable } from '@angular/core';

import { Configuration } from '../edition/configuration';

/** Tells the request base which language the user chose, for the "Accept-Language" header. */
@Injectable()
export class AuthService {
  /** The stored language code ("en" or "es"), or null when none is stored; read anew on every call. */
  get localeCode(): string | null {
    return localStorage.getItem(Configuration.LOCALE_CODE);
  }
}
