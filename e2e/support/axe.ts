import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { Result } from 'axe-core';

/** The impacts that fail a test; moderate and minor ones are left to review. */
const FAILING = new Set(['critical', 'serious']);

/**
 * Violations inside Ionic's own shadow DOM that no attribute, property or style of the app reaches. Each is left out
 * for its rule and its element within its host only, so the same rule still holds everywhere else.
 */
const IONIC_INTERNALS: ReadonlyArray<{ rule: string; host: string; element: string; why: string }> = [
  {
    rule: 'label-content-name-mismatch',
    host: 'ion-datetime',
    element: '.calendar-month-year-toggle',
    why: 'the date picker names its month-and-year button "Show year picker" in English whatever month it shows',
  },
];

/** Name of the attachment that carries a check's findings to the findings report (see axe-reporter.ts). */
export const AXE_ATTACHMENT = 'axe-findings';

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  helpUrl: string;
  targets: Array<{ target: string; summary: string }>;
}

/** One check of one page state, as attached to the test for the findings report. */
export interface AxeCheck {
  state: string;
  /** The element that holds the state: the open modal's component, else the page on top of the stack. */
  page: string;
  edition: string;
  language: string;
  findings: AxeFinding[];
}

/**
 * Runs axe-core on the page as it is now and fails the test (softly, so the flow and its own assertions go on and
 * the later states are checked too) on every critical or serious violation. Each check is attached to the test for
 * the findings report, passing or not.
 */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  const info = test.info();
  await settled(page);
  // The app has no frames, so axe runs in the page itself rather than in a blank page of its own.
  const results = await new AxeBuilder({ page }).setLegacyMode(true).analyze();
  const failing = results.violations.filter((violation) => FAILING.has(violation.impact ?? ''));
  const findings = (await Promise.all(failing.map((violation) => withoutIonicInternals(page, violation))))
    .filter((violation) => violation.nodes.length)
    .map(finding);
  const where = await page.evaluate(describeState);
  const check: AxeCheck = { state, ...where, edition: info.project.name, findings };
  await info.attach(AXE_ATTACHMENT, { body: JSON.stringify(check), contentType: 'application/json' });
  expect.soft(findings.map(describeFinding), `critical or serious axe violations in "${state}" (${where.page})`).toEqual([]);
}

async function withoutIonicInternals(page: Page, violation: Result): Promise<Result> {
  const known = IONIC_INTERNALS.filter((internal) => internal.rule === violation.id);
  if (!known.length) return violation;
  const nodes = [];
  for (const node of violation.nodes) {
    const path = node.target[0];
    // A target inside a shadow tree is the path of selectors from the document down to it.
    const host = Array.isArray(path) && path.length > 1 ? await page.evaluate(hostTag, path.map(String)) : undefined;
    const element = Array.isArray(path) ? String(path.at(-1)) : '';
    if (!known.some((internal) => internal.host === host && element.includes(internal.element))) nodes.push(node);
  }
  return { ...violation, nodes };
}

/** Runs in the page: the tag of the shadow host that holds the last selector of the path. */
function hostTag(path: string[]): string | undefined {
  let root: Document | ShadowRoot = document;
  let host: Element | null = null;
  for (const selector of path.slice(0, -1)) {
    host = root.querySelector(selector);
    if (!host?.shadowRoot) return undefined;
    root = host.shadowRoot;
  }
  return host?.tagName.toLowerCase();
}

function finding(violation: Result): AxeFinding {
  return {
    rule: violation.id,
    impact: violation.impact ?? '',
    help: violation.help,
    helpUrl: violation.helpUrl,
    targets: violation.nodes.map((node) => ({
      target: node.target.map((part) => (Array.isArray(part) ? part.join(' >>> ') : String(part))).join(' >>> '),
      summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
    })),
  };
}

function describeFinding(found: AxeFinding): string {
  return `${found.rule} (${found.impact}): ${found.help} at ${found.targets.map((node) => node.target).join(', ')}`;
}

/**
 * Waits until no page transition, overlay animation or fading field runs: axe reads colours as drawn, and a
 * half-faded element would count as low contrast. Endless animations (spinners) are left out.
 */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(runningAnimations), {
      message: 'animations still running before the accessibility check',
      intervals: [50, 100, 200],
    })
    .toBe(0);
}

/** Runs in the page: the finite animations still running, in the document and in every shadow tree below it. */
function runningAnimations(): number {
  // The document's own list leaves out what runs inside shadow trees, where Ionic animates its overlays.
  const roots: Array<Document | ShadowRoot> = [document];
  for (let i = 0; i < roots.length; i++) {
    for (const element of roots[i].querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
  }
  return roots
    .flatMap((root) => root.getAnimations())
    .filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity).length;
}

/** Runs in the page: what the user looks at, and in which language. */
function describeState(): { page: string; language: string } {
  const language = localStorage.getItem('LOCALE_CODE') || 'en';
  const modals = [...document.querySelectorAll('ion-modal:not(.overlay-hidden)')];
  const component = modals
    .reverse()
    .flatMap((modal) => [...modal.children])
    .find((child) => child.tagName.includes('-') && !child.tagName.startsWith('ION-'));
  if (component) return { page: component.tagName.toLowerCase(), language };
  const pages = [...document.querySelectorAll('ion-nav > *:not(.ion-page-hidden)')];
  return { page: pages.at(-1)?.tagName.toLowerCase() ?? 'no page yet', language };
}
