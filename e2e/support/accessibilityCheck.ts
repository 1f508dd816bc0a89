import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// One check of what a screen reader and a contrast-sensitive eye meet on the
// screen now: axe-core with the WCAG 2.0 and 2.1 A and AA rules, and a
// screenshot of the same moment, so that every screen of a walk can be looked
// at side by side under test-results/screens/<language>/.

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);

type NodeResult = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

/**
 * The one finding left on purpose: the calendar's day buttons carry
 * `aria-selected`, written by the toolkit's date picker inside its own shadow
 * markup on every render (ARCHITECTURE.md says why it stays). Only that rule on
 * those buttons is let through; anything else in the picker still fails.
 */
function tolerated(rule: string, node: NodeResult): boolean {
  // An element inside a shadow root is named by the path of selectors to it.
  const [host, inner] = node.target.flat().map(String);
  return rule === 'aria-allowed-attr' && host === 'ion-datetime' && /^\.calendar-day/.test(inner ?? '');
}

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** Walks one language through the app, numbering the screens it checks. */
export class AccessibilityWalk {
  private count = 0;
  readonly findings: Finding[] = [];
  private readonly folder: string;

  constructor(
    private readonly page: Page,
    readonly language: string,
  ) {
    this.folder = path.join('test-results', 'screens', language);
    mkdirSync(this.folder, { recursive: true });
  }

  /**
   * Checks the screen as it stands: its serious and critical violations are
   * reported together (a soft failure, so the walk goes on to the next screen).
   */
  async check(screen: string): Promise<void> {
    this.count += 1;
    const name = `${String(this.count).padStart(2, '0')}-${screen}`;
    // A screen is judged once its pushes and overlays have settled.
    await this.page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
    );
    await this.chartsDrawn();
    await this.page.screenshot({ path: path.join(this.folder, `${name}.png`) });
    const results = await new AxeBuilder({ page: this.page }).withTags(TAGS).analyze();
    const found = results.violations
      .filter((violation) => BLOCKING.has(violation.impact ?? ''))
      .map((violation) => ({ ...violation, nodes: violation.nodes.filter((node) => !tolerated(violation.id, node)) }))
      .filter((violation) => violation.nodes.length > 0)
      .map((violation) => ({
        screen: name,
        rule: violation.id,
        impact: violation.impact ?? '',
        help: violation.help,
        targets: violation.nodes.map((node) => `${node.target.map(String).join(' >>> ')}${why(node)}`),
      }));
    this.findings.push(...found);
    const message = `${this.language} ${name}: ${found.length} serious or critical accessibility violations\n${found.map(describe).join('\n')}`;
    expect.soft(found.length === 0, message).toBe(true);
  }

  /** Waits until no visible canvas changes between two looks, so that a chart's own animation has ended. */
  private async chartsDrawn(): Promise<void> {
    const canvases = this.page.locator('canvas:visible');
    if ((await canvases.count()) === 0) return;
    const pixels = () => canvases.evaluateAll((all) => all.map((canvas) => (canvas as HTMLCanvasElement).toDataURL()).join());
    let last = await pixels();
    await expect
      .poll(async () => {
        const now = await pixels();
        const same = now === last;
        last = now;
        return same;
      }, { intervals: [250] })
      .toBe(true);
  }

  /** Writes every finding of the walk beside its screenshots, one block per screen. */
  writeReport(): void {
    const lines = this.findings.length === 0 ? ['no serious or critical violations'] : this.findings.map((finding) => `${this.language} ${finding.screen}\n  ${describe(finding)}`);
    writeFileSync(path.join(this.folder, 'violations.txt'), `${lines.join('\n')}\n`);
  }
}

/** What axe found wrong with one element, such as the contrast it measured. */
function why(node: NodeResult): string {
  const check = [...node.any, ...node.all, ...node.none].find((result) => result.message);
  return check ? `  (${check.message})` : '';
}

function describe(finding: Finding): string {
  return `${finding.rule} (${finding.impact}): ${finding.help}\n    ${finding.targets.join('\n    ')}`;
}
