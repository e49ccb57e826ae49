import { test as base, expect, type Page } from '@playwright/test';

import type { FaultSpec } from '../mock-server/control/faults';
import type { LoggedRequest } from '../mock-server/control/request-log';
import { AppShell } from './pages/app-shell';
import { ForgotPasswordPage } from './pages/forgot-password.page';
import { LoginPage } from './pages/login.page';
import { OnboardingSlidesPage } from './pages/onboarding-slides.page';
import { PasswordChangePage } from './pages/password-change.page';
import { RegistrationPage } from './pages/registration.page';
import { TermsModal } from './pages/terms-modal.page';
import { EDITIONS, portBase, StandIn, type Edition } from './support/stand-in';

export { expectAccessible } from './support/axe';

/** What the app wrote to its debug log, and errors nothing caught. */
export interface AppLog {
  readonly errors: string[];
  readonly messages: string[];
  readonly crashes: string[];
}

/** The stand-in back end's control endpoints. */
export class MockControl {
  constructor(private readonly url: string) {}

  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  async fault(fault: FaultSpec): Promise<void> {
    await this.call('POST', 'faults', fault);
  }

  /** Drops every fault in force, keeping tokens and data: the back end answers as usual again. */
  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'faults');
  }

  /** What the back end received, oldest first; only the requests to `path` when one is given. */
  async requests(path?: string): Promise<LoggedRequest[]> {
    const query = path ? `?path=${encodeURIComponent(path)}` : '';
    return (await this.call('GET', `requests${query}`)).json();
  }

  /** Sets members of the answer to the version request; gives the whole answer as it now stands. */
  async version(version: Record<string, unknown>): Promise<Record<string, unknown>> {
    return (await this.call('POST', 'version', version)).json();
  }

  private async call(method: string, path: string, body?: unknown): Promise<Response> {
    const answer = await fetch(`${this.url}/__mock/${path}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(answer.ok, `${method} /__mock/${path}: ${answer.status}`).toBe(true);
    return answer;
  }
}

interface TestFixtures {
  edition: Edition;
  log: AppLog;
  mock: MockControl;
  /** Puts the worker's stand-in back to its seed before every test. */
  freshStandIn: void;
  shell: AppShell;
  login: LoginPage;
  slides: OnboardingSlidesPage;
  registration: RegistrationPage;
  forgotPassword: ForgotPasswordPage;
  passwordChange: PasswordChangePage;
  terms: TermsModal;
}

interface WorkerFixtures {
  standIn: StandIn;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // Each worker serves its project's edition from a stand-in of its own, on the port its place in the run gives it,
  // so that tests in parallel never see each other's state.
  standIn: [
    async ({}, use, workerInfo) => {
      const edition = workerInfo.project.name as Edition;
      if (!EDITIONS.includes(edition)) throw new Error(`Project "${edition}" is not an edition: it has no stand-in`);
      const standIn = await StandIn.start(edition, portBase() + workerInfo.parallelIndex);
      await use(standIn);
      await standIn.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.url),
  edition: async ({ standIn }, use) => use(standIn.edition),
  mock: async ({ standIn }, use) => use(new MockControl(standIn.url)),
  freshStandIn: [
    async ({ mock }, use) => {
      await mock.reset();
      await use();
    },
    { auto: true },
  ],
  log: async ({ page }, use) => {
    const log: AppLog = { errors: [], messages: [], crashes: [] };
    page.on('console', (msg) => {
      log.messages.push(msg.text());
      if (msg.type() === 'error') log.errors.push(msg.text());
    });
    page.on('pageerror', (err) => log.crashes.push(err.message));
    await use(log);
  },
  shell: async ({ page }, use) => use(new AppShell(page)),
  login: async ({ page }, use) => use(new LoginPage(page)),
  slides: async ({ page }, use) => use(new OnboardingSlidesPage(page)),
  registration: async ({ page }, use) => use(new RegistrationPage(page)),
  forgotPassword: async ({ page }, use) => use(new ForgotPasswordPage(page)),
  passwordChange: async ({ page }, use) => use(new PasswordChangePage(page)),
  terms: async ({ page }, use) => use(new TermsModal(page)),
});

export { expect };

/** Keeps a picture of the screen for reviewers (not committed). */
export async function snapshot(page: Page, name: string, edition: string): Promise<void> {
  await page.screenshot({ path: `e2e/artifacts/screens/${edition}/${name}.png` });
}
