import type { Edition, SeedAccount } from './seed-data';

/**
 * What the command line prints once the stand-in listens: the demo sign-ins of the edition, then the address as
 * the last line, so that both stay in view below the build's output. The demo accounts are made-up seed data in
 * the repository; listing them is how a visitor learns to sign in.
 */
export function startMessage(options: {
  url: string;
  edition: Edition;
  appDir: string;
  appBuilt: boolean;
  accounts: readonly SeedAccount[];
}): string {
  const { url, edition, appDir, appBuilt } = options;
  const accounts = options.accounts.filter((account) => account.edition === edition);
  const lines: string[] = [''];

  if (accounts.length) {
    const passwords = new Set(accounts.map((account) => account.password));
    const shared = passwords.size === 1 ? accounts[0].password : undefined;
    lines.push(
      shared ? `Demo sign-ins of the ${edition} edition, each with the password ${shared}:` : `Demo sign-ins of the ${edition} edition:`,
    );
    const width = Math.max(...accounts.map((account) => account.email.length));
    for (const account of accounts) {
      const password = shared ? '' : `  ${account.password}`;
      lines.push(`  ${account.email.padEnd(width)}${password}  ${account.label ?? ''}`.trimEnd());
    }
  } else {
    lines.push(`No demo sign-ins are seeded for the ${edition} edition yet.`);
  }

  lines.push('');
  if (appBuilt) {
    lines.push(`Stand-in back end (${edition} edition) listening on ${url}, serving the app from ${appDir}`);
    lines.push(`Open ${url}/ in a browser at phone size. Ctrl+C stops it.`);
  } else {
    lines.push(`Stand-in back end (${edition} edition) listening on ${url}`);
    lines.push(`No built app in ${appDir}: build it first, or use \`npm start\`, which builds it.`);
  }
  return lines.join('\n');
}
