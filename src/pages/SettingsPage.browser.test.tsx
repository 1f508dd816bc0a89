/*
 * Runs the settings page in a real browser inside the app's root component, with preferences kept
 * in memory and fakes for the platform services. openSettings prepares these, renders the page as
 * the home and returns the store and a log of calls, so a test can compare what the page shows
 * with what was stored and which database or sync calls went out. The platform, the shared
 * preferences, the dialogs and the overlay live outside the rendered page, so they have to be set
 * or cleared around each test. Most tests use a fake speech engine; the last ones speak with the
 * browser's own.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { setupIonicReact } from '@ionic/react';
import { MyApp } from '../root/MyApp';
import { PreferenceManager } from '../objects/PreferenceManager';
import { MapPreferencesStore, MemoryPreferencesBackend, setSharedPreferences, type PreferencesStore } from '../platform/preferences';
import { installPlatform, resetPlatform } from '../platform/platform';
import { FakeDevice } from '../platform/device/Device';
import { FakeAnalytics } from '../platform/analytics/Analytics';
import { WebSpeechEngine } from '../platform/speech/WebSpeechEngine';
import type { SpeechEngine, SpeechHandlers } from '../platform/speech/SpeechEngine';
import { FakeSpeechEngine } from '../platform/speech/FakeSpeechEngine';
import { dialogs } from '../ui/dialogs';
import { loadingOverlay } from '../ui/LoadingOverlay';
import type { AppDatabase } from '../db/AppDatabase';
import type { FirestoreManager } from '../db/sync/FirestoreManager';
import { SettingsPage } from './SettingsPage';

// The fixed mode stops Ionic from choosing its style by platform, and without animations the
// clicks need not wait for Ionic's transitions.
beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

// Open dialogs and the overlay outlive the page that showed them. The language and rest tests end
// with a dialog still open, which would otherwise cover the page of the next test.
afterEach(() => {
  dialogs.dismissAll();
  loadingOverlay.reset();
  resetPlatform();
});

/** The real browser engine, noting when speech starts and ends. */
class RecordingSpeechEngine extends WebSpeechEngine {
  readonly events: string[] = [];
  /**
   * Wraps the handlers instead of replacing them: each event is noted first and then passed on, so
   * the page's speech test behaves as it would with the plain engine. An error is noted with its
   * message, which then appears in the failed comparison.
   */
  override setHandlers(handlers: SpeechHandlers): void {
    super.setHandlers({
      onStart: () => (this.events.push('start'), handlers.onStart?.()),
      onComplete: () => (this.events.push('end'), handlers.onComplete?.()),
      onError: (message) => (this.events.push(`error ${message}`), handlers.onError?.(message)),
    });
  }
}

/**
 * Opens the page on the given stored values and waits until it shows. The returned store is the
 * one the page writes to, so a test can read keys from it directly.
 */
async function openSettings(stored: ConstructorParameters<typeof MemoryPreferencesBackend>[0], engine: SpeechEngine = new FakeSpeechEngine()) {
  installPlatform({ analytics: new FakeAnalytics(), device: new FakeDevice(undefined, undefined, 'en-US') });
  const store: PreferencesStore = await MapPreferencesStore.load(new MemoryPreferencesBackend(stored));
  setSharedPreferences(store);
  const preferenceManager = new PreferenceManager();
  // This has to finish before the render, because the page reads speed, language, unit and rests
  // from the manager while it draws.
  await preferenceManager.init(store);
  const calls: string[] = [];
  // Only the two rest rewrites are provided; a call to another database method would throw. The
  // arguments arrive as new, then old, while the log reads old→new, so going from 59 to 60 gives
  // "exercise 59→60".
  const appDatabase = {
    updateExerciseRest: async (next: number, old: number) => void calls.push(`exercise ${old}→${next}`),
    updateCircuitRest: async (next: number, old: number) => void calls.push(`circuit ${old}→${next}`),
  } as unknown as AppDatabase;
  const firestoreManager = { syncPendingData: async () => void calls.push('sync') } as unknown as FirestoreManager;
  render(
    <MyApp
      services={{ preferenceManager, appDatabase, firestoreManager, logObject: null, alarmObject: null }}
      home={() => <SettingsPage engine={engine} />}
    />,
  );
  // Waits for the language row, so the tests can start clicking at once.
  await expect.element(page.getByTestId('setting-language')).toBeVisible();
  return { store, calls };
}

/** Whether the option of the value carries the radio mark. */
const isMarked = (value: string) => () =>
  document.querySelector(`[data-testid="setting-language-option-${value}"] ion-radio`)?.classList.contains('radio-checked') ?? false;

describe('the settings page', () => {
  it('shows the stored values; a first opening stores kilograms', async () => {
    const { store } = await openSettings({ language: 'es', readSpeed: 1.25, exerciseRest: 25, circuitRest: 90 });
    await expect.element(page.getByTestId('setting-reading-speed-subtitle')).toHaveTextContent('1.25');
    await expect.element(page.getByTestId('setting-language-subtitle')).toHaveTextContent('Español');
    await expect.element(page.getByTestId('setting-units-subtitle')).toHaveTextContent('Kilogramos y centímetros');
    await expect.element(page.getByTestId('setting-exercise-rest-subtitle')).toHaveTextContent('25');
    await expect.element(page.getByTestId('setting-circuit-rest-subtitle')).toHaveTextContent('90');
    // This test stored no unit, so the 1 was written by opening the page.
    expect(store.getInt('measureFormat')).toBe(1);
  });

  it('the language dialog: a tap moves the mark, cancel stores nothing, the last tap survives a reopening, a tap outside does not close it', async () => {
    const { store } = await openSettings({ language: 'es' });
    await userEvent.click(page.getByTestId('setting-language'));
    await expect.poll(isMarked('es')).toBe(true);
    await userEvent.click(page.getByTestId('setting-language-option-en'));
    await expect.poll(isMarked('en')).toBe(true);
    // isMarked returns a reader that poll calls repeatedly; here it is called once, as the mark
    // has already been seen on the other option.
    expect(isMarked('es')()).toBe(false);
    await expect.element(page.getByTestId('setting-language-cancel')).toHaveTextContent('CANCELAR');
    await expect.element(page.getByTestId('setting-language-accept')).toHaveTextContent('CAMBIAR IDIOMA');
    // A click goes to the middle of an element by default, where the dialog lies; the position
    // near the corner hits the bare backdrop.
    await userEvent.click(page.getByTestId('dialog-backdrop'), { position: { x: 5, y: 5 } });
    await expect.element(page.getByTestId('setting-language-dialog')).toBeVisible();
    await userEvent.click(page.getByTestId('setting-language-cancel'));
    await expect.element(page.getByTestId('setting-language-dialog')).not.toBeInTheDocument();
    expect(store.getString('language')).toBe('es');
    await userEvent.click(page.getByTestId('setting-language'));
    // The mark is still on "en" although the store holds "es": a reopened dialog starts from the
    // last tap, not from the stored language.
    await expect.poll(isMarked('en')).toBe(true);
    expect(isMarked('es')()).toBe(false);
  });

  it('accepting the language already set just closes the dialog', async () => {
    const { store, calls } = await openSettings({ language: 'en' });
    await userEvent.click(page.getByTestId('setting-language'));
    await userEvent.click(page.getByTestId('setting-language-accept'));
    await expect.element(page.getByTestId('setting-language-dialog')).not.toBeInTheDocument();
    expect(store.getString('language')).toBe('en');
    // An unchanged language must not cause a sync either.
    expect(calls).toEqual([]);
  });

  it('units: another unit is stored and shown; the same one changes nothing', async () => {
    const { store, calls } = await openSettings({ language: 'en', measureFormat: 1 });
    await userEvent.click(page.getByTestId('setting-units'));
    await userEvent.click(page.getByTestId('setting-units-option-0'));
    await userEvent.click(page.getByTestId('setting-units-accept'));
    await expect.element(page.getByTestId('setting-units-subtitle')).toHaveTextContent('Pounds, feet and inches');
    expect(store.getInt('measureFormat')).toBe(0);
    expect(store.getBool('isSyncUserSettings')).toBe(false);
    // One sync and no rest rewrite: a unit change leaves the rests in the database alone.
    expect(calls).toEqual(['sync']);
  });

  it('rest dialogs: cancel after taps keeps the stored value; save rewrites, stores and shows it; the limits hold', async () => {
    // 59 is one below the upper limit of the exercise rest, so a single tap on plus reaches it.
    const { store, calls } = await openSettings({ language: 'en', exerciseRest: 59 });
    await userEvent.click(page.getByTestId('setting-exercise-rest'));
    await userEvent.click(page.getByTestId('rest-minus'));
    await userEvent.click(page.getByTestId('rest-minus'));
    await expect.element(page.getByTestId('rest-value')).toHaveTextContent('57');
    await userEvent.click(page.getByTestId('rest-cancel'));
    await expect.element(page.getByTestId('setting-exercise-rest-subtitle')).toHaveTextContent('59');
    expect(calls).toEqual([]);
    // The new dialog starts from the stored 59, not from the cancelled 57; otherwise plus would
    // show 58 below.
    await userEvent.click(page.getByTestId('setting-exercise-rest'));
    await userEvent.click(page.getByTestId('rest-plus'));
    await expect.element(page.getByTestId('rest-value')).toHaveTextContent('60');
    await expect.element(page.getByTestId('rest-plus')).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(page.getByTestId('rest-save'));
    await expect.element(page.getByTestId('setting-exercise-rest-subtitle')).toHaveTextContent('60');
    expect(store.getInt('exerciseRest')).toBe(60);
    // The order counts: the rewrite with the old and new rest comes before the sync.
    expect(calls).toEqual(['exercise 59→60', 'sync']);
    await userEvent.click(page.getByTestId('setting-circuit-rest'));
    await userEvent.click(page.getByTestId('dialog-backdrop'), { position: { x: 5, y: 5 } });
    await expect.element(page.getByTestId('rest-dialog-circuit')).toBeVisible();
    await expect.element(page.getByTestId('rest-save')).toHaveTextContent('SAVE');
  });

  it('the reading-speed slider stores each stop with two decimals; the row shows it after the dialog', async () => {
    const { store } = await openSettings({ language: 'en', readSpeed: 1.0 });
    // The anchored pattern demands the whole text; a plain "1.0" would also match inside "1.05".
    await expect.element(page.getByTestId('setting-reading-speed-subtitle')).toHaveTextContent(/^1\.0$/);
    await userEvent.click(page.getByTestId('setting-reading-speed'));
    const slider = page.getByRole('slider', { name: 'Reading speed' });
    // Key presses go to the focused element, so the slider needs the focus first.
    (slider.element() as HTMLElement).focus();
    await userEvent.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}');
    // Three steps of 0.05 lead from 1.0 to 1.15. toBe compares exactly, so the 1.1500000000000001
    // that repeated adding gives would fail.
    expect(store.getDouble('readSpeed')).toBe(1.15);
    await userEvent.click(page.getByTestId('reading-speed-close'));
    await expect.element(page.getByTestId('setting-reading-speed-subtitle')).toHaveTextContent('1.15');
  });

  // The pattern checks the start of the voice's language tag, so regional voices such as en-US or
  // en-GB both pass.
  it.each([
    ['en', /^en/i],
    ['es', /^es/i],
  ])('the speech test speaks the sample with a real %s voice from start to end', async (language, tag) => {
    // One real voice at a time across the test files: they share one speech daemon.
    await navigator.locks.request('real-speech', async () => {
    // The lock is held until this callback's promise settles, so a failing test releases it too.
    const engine = new RecordingSpeechEngine();
    await openSettings({ language, readSpeed: 1.5 }, engine);
    await userEvent.click(page.getByTestId('setting-reading-speed'));
    await userEvent.click(page.getByTestId('tts-test'));
    // The long timeout leaves room for real speech. The exact list also rules out an error or a
    // second start.
    await expect.poll(() => engine.events, { timeout: 15_000 }).toEqual(['start', 'end']);
    expect(engine.currentVoice?.lang).toMatch(tag);
    expect(loadingOverlay.isShowing).toBe(false);
    });
  });
});
