/*
 * Collects the JSON attachments that `expectAccessible` leaves on test results and writes them out
 * as one report when the run ends. Checks pile up in memory as tests finish; `render` then
 * regroups them, with `where` condensing each list of checks into a phrase. Pages, rules and
 * states are sorted by name, so their order does not depend on which test finished first.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

import { AXE_ATTACHMENT, type AxeCheck } from './axe';

/** What the page elements are called in the report. */
const PAGE_NAMES: Record<string, string> = {
  'page-login': 'Login page',
  'page-on-boarding-splash': 'Onboarding slides',
  'page-on-boarding-register': 'Registration',
  'page-forgotpassword': 'Forgotten password',
  'page-changepassword': 'Password change',
  'disclaimer-modal': 'Terms modal',
  'no page yet': 'Start-up, before the first page',
};

interface Options {
  outputFile?: string;
}

/**
 * Gathers the accessibility checks of a run into one Markdown file, grouped by page, then by rule and element, with
 * the states, editions and languages each was seen in: the list the pages are mended from.
 */
export default class AxeReporter implements Reporter {
  private readonly checks: AxeCheck[] = [];
  private readonly outputFile: string;

  constructor(options: Options = {}) {
    this.outputFile = options.outputFile ?? 'e2e/artifacts/axe-findings.md';
  }

  /**
   * Playwright calls this for each attempt, so a retried test adds its checks again and raises the
   * total in the report's summary line.
   */
  onTestEnd(_test: TestCase, result: TestResult): void {
    for (const attachment of result.attachments) {
      // An attachment stored as a file path has no `body` and is skipped.
      if (attachment.name === AXE_ATTACHMENT && attachment.body) this.checks.push(JSON.parse(attachment.body.toString()));
    }
  }

  onEnd(): void {
    // A run without checks writes nothing, so a report from an earlier run stays in place.
    if (!this.checks.length) return;
    mkdirSync(dirname(this.outputFile), { recursive: true });
    writeFileSync(this.outputFile, render(this.checks));
  }

  /**
   * Answering false lets Playwright add its own terminal reporter when no other one prints.
   */
  printsToStdio(): boolean {
    return false;
  }
}

/**
 * One failure of one element, merged over the checks that met it; `where` gains an entry per
 * occurrence, repeats included.
 */
interface Seen {
  rule: string;
  impact: string;
  help: string;
  target: string;
  summary: string;
  where: AxeCheck[];
}

function render(checks: AxeCheck[]): string {
  const failing = checks.filter((check) => check.findings.length);
  const lines = [
    '# Accessibility findings of the end-to-end run',
    '',
    `${checks.length} checks of page states, ${failing.length} with critical or serious violations.`,
    '',
  ];
  const byPage = groupBy(checks, (check) => check.page);
  for (const [page, pageChecks] of [...byPage].sort(([a], [b]) => a.localeCompare(b))) {
    lines.push(`## ${PAGE_NAMES[page] ?? page} (\`${page}\`)`, '');
    const seen = new Map<string, Seen>();
    for (const check of pageChecks) {
      for (const found of check.findings) {
        for (const shown of found.targets) {
          // Overlays are numbered in the order they open, which differs from one flow to the next.
          const node = { ...shown, target: shown.target.replace(/#ion-overlay-\d+/g, '#ion-overlay-*') };
          // The summary is part of the key, so one element failing for two different reasons gets
          // two entries. `#ion-overlay-3 > button` and `#ion-overlay-7 > button` share an entry if
          // rule and summary match.
          const key = `${found.rule}\n${node.target}\n${node.summary}`;
          const entry = seen.get(key) ?? { rule: found.rule, impact: found.impact, help: found.help, ...node, where: [] };
          entry.where.push(check);
          seen.set(key, entry);
        }
      }
    }
    if (!seen.size) {
      lines.push(`No critical or serious violation in: ${where(pageChecks)}.`, '');
      continue;
    }
    const byRule = groupBy([...seen.values()], (entry) => entry.rule);
    for (const [rule, entries] of [...byRule].sort(([a], [b]) => a.localeCompare(b))) {
      lines.push(`### \`${rule}\` (${entries[0].impact}): ${entries[0].help}`, '');
      for (const entry of entries) {
        lines.push(`- \`${entry.target}\``, `  - ${entry.summary}`, `  - seen in: ${where(entry.where)}`);
      }
      lines.push('');
    }
    // A state can appear both here and under a rule, for example when it passes in one language
    // and fails in another.
    const clean = pageChecks.filter((check) => !check.findings.length);
    if (clean.length) lines.push(`Without findings: ${where(clean)}.`, '');
  }
  return lines.join('\n');
}

/** The states checks were made in, each with its editions and languages: "login: empty form (kestra en, es; larkspur en)". */
function where(checks: AxeCheck[]): string {
  const byState = groupBy(checks, (check) => check.state);
  return [...byState]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([state, seen]) => {
      const byEdition = groupBy(seen, (check) => check.edition);
      const editions = [...byEdition]
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([edition, inEdition]) => `${edition} ${[...new Set(inEdition.map((check) => check.language))].sort().join(', ')}`);
      return `${state} (${editions.join('; ')})`;
    })
    .join('; ');
}

/**
 * Items keep their input order within a group, and groups keep the order of first appearance.
 * `key` runs twice per item, so it must return the same value both times.
 */
function groupBy<T>(items: T[], key: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) groups.set(key(item), [...(groups.get(key(item)) ?? []), item]);
  return groups;
}
