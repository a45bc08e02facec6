// Accessibility scan for browser tests: axe over the page as it stands, failing on serious or
// critical violations (minor and moderate ones are left to review).
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

const FAILING: ReadonlySet<Impact> = new Set(['serious', 'critical']);

export interface AxeOptions {
  /** CSS selectors of regions to leave out (say, a third party's frame). */
  exclude?: string[];
  /** Rule ids to switch off, each with a reason in the caller. */
  disableRules?: string[];
}

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** Runs axe on the current page and returns the serious and critical findings. */
export async function axeFindings(page: Page, options: AxeOptions = {}): Promise<AxeFinding[]> {
  let builder = new AxeBuilder({ page });
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  if (options.disableRules?.length) builder = builder.disableRules(options.disableRules);
  const { violations } = await builder.analyze();
  return violations
    .filter((violation) => FAILING.has(violation.impact as Impact))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
}

/**
 * Fails the test when axe finds a serious or critical violation on the page; `label` names the
 * page and width in the failure message.
 */
export async function expectNoSeriousAxeViolations(
  page: Page,
  label: string,
  options: AxeOptions = {},
): Promise<void> {
  const findings = await axeFindings(page, options);
  expect(findings, `accessibility violations on ${label}`).toEqual([]);
}
