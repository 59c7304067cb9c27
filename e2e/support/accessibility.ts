// The accessibility scan of a screen: axe-core on what the page shows now, failing on a serious or
// critical finding. Minor and moderate ones are left to review, as the findings that block a user come first.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const blocking = new Set(['serious', 'critical']);

/** One line per blocking finding: the rule, its impact and the first few elements it names. */
function describeFindings(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']): string[] {
  return violations
    .filter((violation) => blocking.has(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.id} (${violation.impact ?? ''}): ${violation.help}; ` +
        violation.nodes
          .slice(0, 3)
          .map((node) => node.target.join(' '))
          .join(', '),
    );
}

/** Scans the page as it is and expects no serious or critical finding; `screen` names it in the report. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  expect(describeFindings(violations), `serious or critical accessibility findings on ${screen}`).toEqual([]);
}
