import { describe, expect, it } from 'vitest';

import { loadSeed, type SeedAccount } from './seed-data';
import { startMessage } from './start-message';

const URL = 'http://127.0.0.1:8100';

describe('the start-up message', () => {
  const accounts = loadSeed().accounts;

  it.each(['kestra', 'larkspur'] as const)('lists every demo sign-in of the %s edition and only those', (edition) => {
    const message = startMessage({ url: URL, edition, appDir: `dist/${edition}/browser`, appBuilt: true, accounts });
    const listed = message
      .split('\n')
      .filter((line) => line.startsWith('  '))
      .map((line) => line.trim().split(/\s+/)[0]);
    expect(listed).toEqual(accounts.filter((account) => account.edition === edition).map((account) => account.email));
  });

  it('ends with the address to open, after the sign-ins, and names the shared password once', () => {
    const lines = startMessage({ url: URL, edition: 'kestra', appDir: 'dist/kestra/browser', appBuilt: true, accounts }).split('\n');
    expect(lines.at(-1)).toContain(`Open ${URL}/ in a browser`);
    expect(lines.findIndex((line) => line.includes('claimant@demo.test'))).toBeLessThan(lines.length - 2);
    expect(lines.filter((line) => line.includes('Demo#2025'))).toHaveLength(1);
    expect(lines.find((line) => line.includes('loss@demo.test'))).toContain('claimant with only a reported loss');
  });

  it('names each password when the accounts do not share one', () => {
    const two: SeedAccount[] = [
      { email: 'a@demo.test', password: 'First#2025', edition: 'kestra', label: 'one' },
      { email: 'b@demo.test', password: 'Second#2025', edition: 'kestra', label: 'two' },
    ];
    const message = startMessage({ url: URL, edition: 'kestra', appDir: 'dist', appBuilt: true, accounts: two });
    expect(message).toMatch(/a@demo\.test\s+First#2025\s+one/);
    expect(message).toMatch(/b@demo\.test\s+Second#2025\s+two/);
  });

  it('says how to get the app when none is built', () => {
    const message = startMessage({ url: URL, edition: 'larkspur', appDir: 'dist/larkspur/browser', appBuilt: false, accounts: [] });
    expect(message).toContain('No demo sign-ins are seeded for the larkspur edition');
    expect(message.split('\n').at(-1)).toContain('No built app in dist/larkspur/browser');
  });
});
