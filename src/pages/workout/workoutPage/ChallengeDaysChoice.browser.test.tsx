/*
 * Checks in a browser that the chosen radio is painted in the theme's accent and that a tap moves
 * the choice and reports it once. Both sides of the colour comparison are computed styles: one
 * read from the radio's inner mark, the other from a throwaway element using the theme variable.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { ChallengeDaysChoice } from './ChallengeDaysChoice';
import '../../../ui/theme.css';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

/** The colour the checked mark of a radio is painted in (inside the toolkit's shadow markup). */
function markColour(testId: string): string {
  const radio = page.getByTestId(testId).element() as HTMLElement;
  // The ~= operator finds "mark" as one word among several part names. A missing mark throws,
  // which the polling callers treat as a reason to try again.
  const mark = radio.shadowRoot?.querySelector('[part~="mark"]');
  if (!mark) throw new Error(`${testId} has no mark`);
  return getComputedStyle(mark).backgroundColor;
}

/** The accent's shade for the dialog surface, as the browser paints it. */
function accent(): string {
  const probe = document.body.appendChild(document.createElement('div'));
  probe.style.background = 'var(--app-accent-on-dialog)';
  // Must be read before the probe is removed, since computed styles are live and need an element
  // in the document.
  const colour = getComputedStyle(probe).backgroundColor;
  probe.remove();
  return colour;
}

describe('the choice of a challenge length', () => {
  it('marks the chosen length in the accent, not in the dark colour of the dialog it sits on, and follows a tap', async () => {
    const chosen: number[] = [];
    await render(
      <div className="app-dialog">
        <div className="dialog-surface" style={{ background: '#424242' }}>
          <ChallengeDaysChoice times="times" onChange={(days) => chosen.push(days)} />
        </div>
      </div>,
    );
    // An undefined variable would leave the probe transparent, and the comparisons below would
    // prove nothing.
    expect(accent()).not.toBe('rgba(0, 0, 0, 0)');
    await expect.poll(() => markColour('challenge-days-7')).toBe(accent());
    await userEvent.click(page.getByTestId('challenge-days-21'));
    // Exactly one entry: showing 7 as the initial choice must not call onChange.
    expect(chosen).toEqual([21]);
    await expect.poll(() => markColour('challenge-days-21')).toBe(accent());
  });
});
