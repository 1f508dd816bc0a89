/*
 * Opens the trophies page by tapping the trophy count on a mounted home screen, in English and in
 * Spanish, and measures how strongly its texts stand out. Colours are read from the rendered
 * elements, so the imported styles are part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { backgroundBehind, contrastRatio, textColor } from '../ui/testing/computedLooks';
import { freshDatabase, mountHome } from './home/testing/homeHarness';
import '../ui/styles';

describe('the trophies page', () => {
  it.each(['en', 'es'])('every text stands out from the page behind it (%s)', async (language) => {
    const db = await freshDatabase();
    await mountHome({ sections: [], db, preferences: { language, trophy: 12, caloriesTrophy: 40 } });
    await userEvent.click(page.getByTestId('home-trophies'));
    await expect.element(page.getByTestId('summary-trophy-total')).toHaveTextContent('12');

    // Every text of the page; the icons are pictures, drawn in their own colours.
    const texts = document.querySelectorAll('[data-testid="help-page"] .help-page__message, [data-testid="summary-trophy"] > :not([aria-hidden])');
    // A selector that matched nothing would let the loop pass without measuring, so a minimum
    // count comes first.
    expect(texts.length).toBeGreaterThanOrEqual(6);
    for (const text of texts) {
      const behind = backgroundBehind(text);
      // Carrying the text in the compared object makes a failure name it; 4.5 is the WCAG AA ratio
      // for normal-sized text.
      expect({ text: text.textContent, ratio: contrastRatio(textColor(text, behind), behind) }).toEqual({
        text: text.textContent,
        ratio: expect.toSatisfy((ratio: number) => ratio >= 4.5),
      });
    }
    await page.screenshot({ path: `__screenshots__/looks/trophies-${language}.png` });
  });
});
