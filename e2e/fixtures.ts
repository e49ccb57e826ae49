import { test as base, expect, type Page } from '@playwright/test';

/** What the app wrote to its debug log, and errors nothing caught. */
export interface AppLog {
  readonly errors: string[];
  readonly messages: string[];
  readonly crashes: string[];
}

/** The stand-in back end's control endpoints. */
export class MockControl {
  constructor(private readonly page: Page) {}

  async reset(): Promise<void> {
    const answer = await this.page.request.post('/__mock/reset');
    expect(answer.ok()).toBe(true);
  }

  async fault(fault: Record<string, unknown>): Promise<void> {
    const answer = await this.page.request.post('/__mock/faults', { data: fault });
    expect(answer.ok()).toBe(true);
  }

  async requests(): Promise<Array<{ method: string; path: string; headers: Record<string, string>; body?: unknown }>> {
    const answer = await this.page.request.get('/__mock/requests');
    return answer.json();
  }
}

export const test = base.extend<{ log: AppLog; mock: MockControl; edition: string }>({
  edition: async ({}, use, info) => use(info.project.name),
  log: async ({ page }, use) => {
    const log: AppLog = { errors: [], messages: [], crashes: [] };
    page.on('console', (msg) => {
      log.messages.push(msg.text());
      if (msg.type() === 'error') log.errors.push(msg.text());
    });
    page.on('pageerror', (err) => log.crashes.push(err.message));
    await use(log);
  },
  mock: async ({ page }, use) => {
    const mock = new MockControl(page);
    await mock.reset();
    await use(mock);
  },
});

export { expect };

/** Keeps a picture of the screen for reviewers (not committed). */
export async function snapshot(page: Page, name: string, edition: string): Promise<void> {
  await page.screenshot({ path: `e2e/artifacts/screens/${edition}/${name}.png` });
}
