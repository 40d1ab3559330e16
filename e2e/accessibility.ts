import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Locator, Page } from 'playwright-core';

/**
 * One rule switched off for one element (and what it holds), where the app's design fixes the
 * colour or size that the rule measures.
 */
export interface AcceptedViolation {
  /** The axe rule id, e.g. "color-contrast". */
  readonly rule: string;
  /** A CSS selector of the element; nodes inside it are accepted too. */
  readonly selector: string;
  /** Why the design keeps it. */
  readonly reason: string;
}

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/** The node of an axe target: frame selectors first, the element's selector last. */
function locatorOf(page: Page, target: Result['nodes'][number]['target']): Locator | undefined {
  const parts = target.map((part) => (typeof part === 'string' ? part : undefined));
  if (parts.some((part) => part === undefined)) return undefined;
  const [first, ...rest] = parts as string[];
  let locator = page.locator(first);
  for (const part of rest) locator = locator.contentFrame().locator(part);
  return locator.first();
}

async function isAccepted(
  page: Page,
  rule: string,
  node: Result['nodes'][number],
  accepted: readonly AcceptedViolation[],
) {
  const selectors = accepted.filter((a) => a.rule === rule).map((a) => a.selector);
  if (selectors.length === 0) return false;
  const locator = locatorOf(page, node.target);
  if (!locator) return false;
  return locator.evaluate(
    (element, list) => list.some((selector) => element.closest(selector) !== null),
    selectors,
  );
}

const NO_TINT_STYLE_ID = 'axe-no-elevation-tint';

/**
 * Runs `run` with the dark theme's elevation tint (a translucent white gradient over raised
 * surfaces) taken off: axe cannot measure text contrast over a gradient and would leave every app
 * bar and card unchecked. The tint only lightens the surface by a few per cent.
 */
async function withoutElevationTint<T>(page: Page, run: () => Promise<T>): Promise<T> {
  const frames = page.frames();
  const toggle = (on: boolean) =>
    Promise.all(
      frames.map((frame) =>
        frame
          .evaluate(
            ([id, add]) => {
              document.getElementById(id)?.remove();
              if (!add) return;
              const style = document.createElement('style');
              style.id = id;
              style.textContent = '.MuiPaper-root, .page-app-bar { background-image: none !important; }';
              document.head.append(style);
            },
            [NO_TINT_STYLE_ID, on] as const,
          )
          .catch(() => {}),
      ),
    );
  await toggle(true);
  try {
    return await run();
  } finally {
    await toggle(false);
  }
}

/**
 * Runs axe over the page as it stands (frames included) and answers every serious or critical
 * violation, one line per element, apart from the accepted ones.
 */
export async function blockingViolations(
  page: Page,
  accepted: readonly AcceptedViolation[] = [],
): Promise<string[]> {
  const results = await withoutElevationTint(page, () => new AxeBuilder({ page }).analyze());
  const lines: string[] = [];
  for (const violation of results.violations) {
    if (!BLOCKING_IMPACTS.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      if (await isAccepted(page, violation.id, node, accepted)) continue;
      const summary = node.failureSummary?.split('\n').slice(1, 2).join(' ').trim() ?? '';
      lines.push(`${violation.id} (${violation.impact}) ${node.target.join(' >> ')}: ${summary}`);
    }
  }
  // With E2E_AXE_INCOMPLETE set, also lists what axe could not decide (text over pictures, mostly).
  if (process.env.E2E_AXE_INCOMPLETE) {
    for (const result of results.incomplete) {
      for (const node of result.nodes) {
        const data = (node.any[0]?.data ?? {}) as {
          fgColor?: string;
          bgColor?: string;
          contrastRatio?: number;
          messageKey?: string;
        };
        console.log(
          `[incomplete] ${page.url().split('#')[1] ?? ''} ${result.id} ${node.target.join(' >> ')} ${JSON.stringify(data)} ${node.html.slice(0, 100)}`,
        );
      }
    }
  }
  return lines;
}
