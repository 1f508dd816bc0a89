/*
 * Renders the two buttons with the real stylesheet, measures their boxes and clicks them, counting
 * the taps through the callback. The sizes come from CSS classes and not from props, so these
 * checks fail when a shared style changes.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { ButtonSave } from './ButtonSave';
import { IconTextButton } from './IconTextButton';

describe('the save and icon-text buttons', () => {
  it('the save button: 160 × 60 at the bottom of its stack, its label as given, a tap calls back', async () => {
    let taps = 0;
    await render(
      <div style={{ position: 'relative', width: 400, height: 300 }}>
        <ButtonSave testId="save" color="rgb(0, 164, 66)" text="Save weight" onTap={() => taps++} />
      </div>,
    );
    const button = page.getByTestId('save');
    await expect.element(button).toHaveTextContent('Save weight');
    const box = (button.element() as HTMLElement).getBoundingClientRect();
    // The button's own wrapper has no style attribute, so the search goes past it to the 400 × 300
    // box of this test.
    const stack = (button.element().closest('div[style]') as HTMLElement).getBoundingClientRect();
    expect([box.width, box.height]).toEqual([160, 60]);
    expect(Math.round(stack.bottom - box.bottom)).toBe(8);
    // A 160 wide button centred in 400 spans 120 to 280, so both midpoints fall on 200 and differ
    // by 0.
    expect(Math.round((box.left + box.right) / 2 - (stack.left + stack.right) / 2)).toBe(0);
    await userEvent.click(button);
    expect(taps).toBe(1);
  });

  it('the icon-text button: at least 88 × 36 on its fill colour, a tap calls back', async () => {
    let taps = 0;
    await render(<IconTextButton testId="date" icon={<span>*</span>} text="12/05/1990" fillColor="rgb(0, 164, 66)" splashColor="rgb(84, 215, 112)" onPressed={() => taps++} />);
    // Size and fill are measured on the inner span, not on the button element around it.
    const content = page.getByTestId('date').element().querySelector('.icon-text-button-content') as HTMLElement;
    const box = content.getBoundingClientRect();
    expect(box.width).toBeGreaterThanOrEqual(88);
    expect(box.height).toBeGreaterThanOrEqual(36);
    expect(getComputedStyle(content).backgroundColor).toBe('rgb(0, 164, 66)');
    await userEvent.click(page.getByTestId('date'));
    expect(taps).toBe(1);
  });
});
