/**
 * The service-test harness: one call in a `beforeEach` makes the test module that the shared services' unit tests
 * all need — the HTTP testing backend, the request-signing services (AuthService, Hmac, StateService), Utility and
 * Configuration, and, when asked, text tables and a response cache — with the test's own providers last, so that
 * one of them for a token the bed provides replaces it.
 *
 *   let bed: ServiceBed;
 *   beforeEach(() => (bed = serviceTestBed({ providers: [DisclaimerService], cache: new MemoryCache() })));
 *   afterEach(() => bed.http.verify());
 *   it('…', async () => {
 *     const seen = record(TestBed.inject(DisclaimerService).getTerms());
 *     await flushPromises();
 *     bed.http.expectOne(URL).flush({});
 *   });
 *
 * Beside it live the small pieces those tests share: the cache in memory, the text-table loader, a stream recorder,
 * the request's headers as a record, a navigation stack of named pages and `flushPromises`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { vi } from 'vitest';

import type { NavView } from '../../navigation/nav.service';
import { TEXT_TABLES } from '../../page/testing/text-tables';
import { StateService } from '../../state/state.service';
import { AuthService } from '../session/auth.service';
import { CacheDataService } from '../cache/cache-data.service';
import { Configuration } from '../edition/configuration';
import { Hmac } from '../session/hmac';
import { Utility } from '../format/utility';

/** Text tables by language; a language without a table reads as an empty one. */
export type TextTables = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** Hands the translate service the test's own tables instead of fetching the app's files. */
export class TextTableLoader implements TranslateLoader {
  constructor(private readonly tables: TextTables) {}

  getTranslation(lang: string): Observable<Record<string, string>> {
    return of({ ...(this.tables[lang] ?? {}) });
  }
}

/** The translate service over these tables ('app' for the app's own English and Spanish ones), in `lang`. */
export function provideTextTables(tables: TextTables | 'app', lang = 'en'): Provider | EnvironmentProviders {
  const loader = new TextTableLoader(tables === 'app' ? TEXT_TABLES : tables);
  return provideTranslateService({ loader: { provide: TranslateLoader, useValue: loader }, fallbackLang: lang, lang });
}

/** A response cache in memory, with the same JSON round trip as the real one. */
export class MemoryCache {
  readonly entries = new Map<string, string>();
  /** Set to make every read fail, as when the store cannot open. */
  failReads = false;

  async getData<T = any>(key: string): Promise<T | null> {
    if (this.failReads) throw new Error('The store cannot be opened');
    const text = this.entries.get(key);
    return text === undefined ? null : (JSON.parse(text) as T);
  }

  async setData(key: string, data: unknown): Promise<void> {
    this.entries.set(key, JSON.stringify(data) ?? 'null');
  }

  async clearAll(): Promise<void> {
    this.entries.clear();
  }

  read(key: string): unknown {
    const text = this.entries.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}

export interface ServiceTestBedOptions {
  /** The services under test, their real collaborators and fakes; they come last and so win. */
  providers?: Array<Provider | EnvironmentProviders>;
  /** Text tables for the translate service, or 'app' for the app's own. */
  tables?: TextTables | 'app';
  /** The language the translate service starts in (and falls back to); English unless told. */
  lang?: string;
  /** What stands for the response cache. */
  cache?: object;
}

export interface ServiceBed {
  readonly http: HttpTestingController;
  readonly state: StateService;
  readonly translate: TranslateService;
}

/** Makes the test module for a service test; call it in `beforeEach`, once per test. */
export function serviceTestBed({ providers = [], tables, lang = 'en', cache }: ServiceTestBedOptions = {}): ServiceBed {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      AuthService,
      Hmac,
      StateService,
      Utility,
      Configuration,
      ...(tables ? [provideTextTables(tables, lang)] : []),
      ...(cache ? [{ provide: CacheDataService, useValue: cache }] : []),
      ...providers,
    ],
  });
  return {
    get http() {
      return TestBed.inject(HttpTestingController);
    },
    get state() {
      return TestBed.inject(StateService);
    },
    get translate() {
      return TestBed.inject(TranslateService);
    },
  };
}

/** What a stream delivers, collected as it arrives. */
export function record<T>(stream: Observable<T>) {
  const seen = { values: [] as T[], errors: [] as any[], completed: false };
  stream.subscribe({
    next: (v) => seen.values.push(v),
    error: (e) => seen.errors.push(e),
    complete: () => (seen.completed = true),
  });
  return seen;
}

/** The headers a request carries, by name. */
export function headersOf(request: TestRequest): Record<string, string> {
  const headers = request.request.headers;
  return Object.fromEntries(headers.keys().map((name) => [name, headers.get(name)!]));
}

/** Taken before any test fakes the timers, so that a flush yields to the real event loop. */
const realSetTimeout = globalThis.setTimeout;

/**
 * Lets pending promise callbacks and zero-delay timers run, a few rounds deep, as chains of awaits across the
 * device doors, the cache and the HTTP backend need. With fake timers on, each round also runs the timers due now.
 */
export async function flushPromises(rounds = 12): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    await new Promise((resolve) => realSetTimeout(resolve, 0));
  }
}

/**
 * A navigation stack of named pages, as far as the services use it: each view carries its page name in its
 * parameters, so `views` shows the stack after the service changed it.
 */
export function namedNav(names: string[]) {
  const views: NavView[] = names.map((name) => ({ component: class {}, params: { name } }));
  return {
    views,
    getViews: vi.fn(async () => [...views]),
    nameOf: (view: NavView | undefined) => view?.params?.['name'] as string | undefined,
    popTo: vi.fn(async (view: NavView) => {
      views.splice(views.indexOf(view) + 1);
      return true;
    }),
    push: vi.fn(async (name: string, params?: Record<string, unknown>) => {
      views.push({ component: class {}, params: { name, ...params } });
      return true;
    }),
  };
}
