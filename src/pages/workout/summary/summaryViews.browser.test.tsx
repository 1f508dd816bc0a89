/*
 * Renders the summary's views in a browser inside the whole app and checks their text, attributes
 * and measured sizes. The first test pushes one sheet holding several views, then changes the
 * model and the stored trophy count under it to see which views follow and which keep what they
 * read when built. The second counts the taps that reach a round button with an action and one
 * without. Each test mounts its own app, which is unmounted afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { IonContent, IonPage } from '@ionic/react';
import { mountApp } from '../testing/appHarness';
import { WorkoutSummaryModel } from '../../../objects/models/WorkoutSummaryModel';
import { WorkoutSummaryScope } from '../../../views/summary/WorkoutSummaryScope';
import { WorkoutSummary } from '../../../views/summary/WorkoutSummary';
import { SummaryWorkoutCard } from '../../../views/summary/SummaryWorkoutCard';
import { SummaryTrophy } from '../../../views/summary/SummaryTrophy';
import { CircularIndicator } from '../../../views/summary/CircularIndicator';
import { CircleRawMaterialButton } from '../../../views/summary/CircleRawMaterialButton';

/**
 * Only WorkoutSummary sits inside the scope and so gets the model; the card and the rings take
 * fixed figures as props. The two rings cover an empty share at normal scale and a half share at a
 * larger one.
 */
function Sheet({ model }: { model: WorkoutSummaryModel }) {
  return (
    <IonPage>
      <IonContent>
        <WorkoutSummaryScope value={model}>
          <WorkoutSummary />
        </WorkoutSummaryScope>
        <SummaryWorkoutCard exercises={1234} calories={null} minutes={7} />
        <CircularIndicator current={0} total={28} scale={1} />
        <CircularIndicator current={14} total={28} scale={1.3} />
        <SummaryTrophy />
      </IonContent>
    </IonPage>
  );
}

describe('the summary views', () => {
  afterEach(() => cleanup());

  it('format the figures, follow the model and show the counts stored when built', async () => {
    const app = await mountApp({ preferences: { trophy: 1234, caloriesTrophy: 85 } });
    const model = new WorkoutSummaryModel(1234, 24, 0);
    // The push is not awaited: the retrying expectations below wait for the sheet to appear.
    void app.push('Sheet', <Sheet model={model} />);

    await expect.element(page.getByTestId('summary-calories')).toHaveTextContent('1,234Kcal');
    await expect.element(page.getByTestId('summary-exercises')).toHaveTextContent('24Exercises');
    // Minutes start at 0 and change only after the sheet is up, so this text can come only from a
    // redraw caused by the model.
    model.updateData({ newMinutes: 12345 });
    await expect.element(page.getByTestId('summary-minutes')).toHaveTextContent('12,345Minutes');

    // Exercises and minutes lines have no full stop; a null figure shows as 0.
    await expect.element(page.getByTestId('summary-card-exercises')).toHaveTextContent(/^1,234 exer\.$/);
    // The anchors make the pattern cover the whole text, where a plain string would also pass on a
    // part of it.
    await expect.element(page.getByTestId('summary-card-calories')).toHaveTextContent(/^0 Kcal\.$/);
    await expect.element(page.getByTestId('summary-card-minutes')).toHaveTextContent(/^7 min\.$/);

    const rings = page.getByTestId('circular-indicator');
    await expect.element(rings.first()).toHaveTextContent('0/28');
    await expect.element(rings.first()).toHaveAttribute('data-share', '0.0000');
    // With nothing done the bar element is left out, not drawn with zero length. This lookup does
    // not retry; the awaited checks above have already found the ring.
    expect(rings.first().element().querySelector('[data-testid="circular-indicator-bar"]')).toBeNull();
    await expect.element(rings.nth(1)).toHaveAttribute('data-share', '0.5000');
    // At scale 1.3 the width is 65px, which is 50px for a scale of 1.
    expect((rings.nth(1).element() as HTMLElement).style.width).toBe('65px');

    await expect.element(page.getByTestId('summary-trophy-total')).toHaveTextContent('Trophies: 1234');
    await expect.element(page.getByTestId('summary-trophy-calories')).toHaveTextContent('Kcal towards the next trophy: 85');
    // The stored count moves to 1300 and the model is updated without new figures, yet the trophy
    // line must keep the 1234 it was built with.
    app.preferences.setTrophy(1300);
    model.updateData();
    await expect.element(page.getByTestId('summary-trophy-total')).toHaveTextContent('Trophies: 1234');
  });

  it('the round button ignores taps without an action', async () => {
    const app = await mountApp();
    let taps = 0;
    void app.push(
      'Buttons',
      <IonPage>
        <IonContent>
          <CircleRawMaterialButton icon="+" label="more" onPressed={() => taps++} testId="live" />
          <CircleRawMaterialButton icon="-" label="less" onPressed={null} testId="dead" />
        </IonContent>
      </IonPage>,
    );
    await page.getByTestId('live').click();
    // force skips the checks that an element can be clicked, so the test does not hang waiting if
    // the button without an action is disabled.
    await page.getByTestId('dead').click({ force: true });
    expect(taps).toBe(1);
    const face = page.getByTestId('live').element().querySelector('.circle-button__face') as HTMLElement;
    expect(face.getBoundingClientRect().width).toBe(42);
  });
});
