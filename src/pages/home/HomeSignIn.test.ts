/*
 * Runs the decision made after a successful sign-in against a harness database and cloud, with
 * fake history and reminder modules beside them. One helper turns a small setup into a device
 * state and a cloud state, runs the flow and returns a flat snapshot of what is left. Trophies,
 * trainings, history and reminders differ between device and cloud, so the tables can tell a full
 * restore from an untouched device, and a half-applied restore matches neither.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { Utils } from '../../objects/Utils';
import { HeaderData } from '../../objects/HeaderData';
import { makeHarness, removeHarnessFolders, signedInPrefs, userPath, type Harness } from '../../db/sync/testing/cloudManagerHarness';
import { trainingRow, workoutRow } from '../../db/testing/rows';
import { HomeSignIn, type LocalDataChoice, type SignInOutcome } from './HomeSignIn';
import { FakeAlarmObject, FakeLogObject, silentNotifications } from './testing/fakeModules';

const harnesses: Harness[] = [];
afterEach(async () => {
  for (const h of harnesses.splice(0)) await h.close();
});
afterAll(removeHarnessFolders);

const deviceTraining = 1_600_000_000_000;
const cloudTraining = 1_700_000_000_000;
const completeProfile = { gender: 1, birthday: 631_152_000_000, heightCm: 170 };

/**
 * Each fault breaks a different step: `app` cuts the connection after the profile check,
 * `reminders` and `history` fail their own fetch, `malformed` and `refused` spoil the seeded
 * training document and so need the cloud to be `present`.
 */
type Fault = 'none' | 'app' | 'reminders' | 'history' | 'malformed' | 'refused';
type Cloud = 'present' | 'absent' | 'unreachable';

interface Setup {
  cloud: Cloud;
  localHistory: boolean;
  fault?: Fault;
  answer?: LocalDataChoice;
  /** Stored counters as on the device before the sign-in. */
  trophies?: number;
  tamperedTag?: boolean;
  profile?: Record<string, number>;
  weightAsked?: boolean;
}

async function signIn(setup: Setup) {
  // `profile` replaces the complete one instead of being merged into it: `{ gender: 1 }` leaves
  // birthday and height missing, which sends the flow to the wizard.
  const h = await makeHarness({ catalogue: null, prefs: { ...signedInPrefs, ...(setup.profile ?? completeProfile) } });
  harnesses.push(h);
  // Workout 1 has to be on the device, since the seeded cloud training refers to it; the `refused`
  // fault points at 999 instead, which is never inserted here.
  await h.db.insertWorkout(workoutRow(1));
  await h.db.insertTraining(trainingRow(deviceTraining));
  h.prefs.setTrophy(setup.trophies ?? 7);
  // Writing the stored number directly leaves the tag of the old count in place: 7 becomes 507
  // while the tag still belongs to 7. It has to come after `setTrophy`, which would overwrite it.
  if (setup.tamperedTag) await h.prefs.sharedPreferences?.setInt('trophy', (setup.trophies ?? 7) + 500);

  const log = new FakeLogObject();
  const alarms = new FakeAlarmObject();
  if (setup.localHistory) log.device = [{ id: 'device-entry' }];
  alarms.device = [{ id: 9, active: true }];
  alarms.scheduled.set(9, 'old');
  if (setup.cloud === 'present') {
    h.cloud.seed(['userData'], { [userPath[1]]: { trophy: 80, caloriesTrophy: 10, ...completeProfile } });
    const minutes = setup.fault === 'malformed' ? 'twelve' : 12;
    const workoutId = setup.fault === 'refused' ? 999 : 1;
    h.cloud.seed([...userPath, 'training'], { [String(cloudTraining)]: { workoutId, minutes, exercises: 8, calories: 95 } });
    log.cloud = [{ id: 'cloud-entry' }];
    // One active and one inactive reminder: both must be restored, yet a notification is expected
    // for id 1 alone, and the device's old one for id 9 must be gone.
    alarms.cloud = [{ id: 1, active: true }, { id: 2, active: false }];
  }
  if (setup.cloud === 'unreachable') h.online = false;
  log.failFetch = setup.fault === 'history';
  alarms.failFetch = setup.fault === 'reminders';

  const header = new HeaderData(h.db);
  let headerNotified = 0;
  header.addListener(() => headerNotified++);
  const events: string[] = [];
  const messages: string[] = [];
  const asked: number[] = [];
  // A counter instead of a flag: a show without its hide ends at 1 and a hide too many at -1, so a
  // final 0 means the calls balanced.
  let overlay = 0;
  const manager = h.manager;
  const flow = new HomeSignIn(
    {
      auth: { signOut: async () => void (await h.prefs.sharedPreferences?.setBool('isAuthenticated', false)) },
      preferences: h.prefs,
      firestore: {
        hasUserProfile: () => manager.hasUserProfile(),
        fetchUserData: async () => {
          if (setup.fault !== 'app') return manager.fetchUserData();
          // The connection drops here because `hasUserProfile` must still succeed; going offline
          // earlier would end as `unreachable` and never test a failed read.
          h.online = false;
          return manager.fetchUserData();
        },
        replaceUserData: (copy) => manager.replaceUserData(copy),
        syncPendingData: () => manager.syncPendingData(),
      },
      headerData: header,
      logObject: log,
      alarmObject: alarms,
      notifications: silentNotifications,
      translate: (key) => `t:${key}`,
      overlay: { show: () => void overlay++, hide: () => void overlay-- },
      // Opening the login page leaves a trace but does not run the callback, so the helper calls
      // `loginCallback` itself below and gets its outcome.
      openLogin: async () => void events.push('login page'),
      askLocalData: async () => {
        // Records how many overlays are up when the question appears; the expected `[0]` means the
        // loading overlay does not cover it.
        asked.push(overlay);
        return setup.answer ?? 'cancel';
      },
      showMessage: async (_title, text) => void messages.push(text),
      log: () => undefined,
    },
    {
      rebuild: () => events.push('rebuild'),
      openWeightControl: () => events.push('weight control'),
      openWizard: () => events.push('wizard'),
    },
  );
  if (setup.weightAsked) await flow.goToSignIn({ openWeightAfter: true });
  const outcome: SignInOutcome = await flow.loginCallback();
  const trainings = (await h.db.driver.all('SELECT creation_date FROM training ORDER BY creation_date')).map((row) => row.creation_date);
  return {
    h,
    flow,
    outcome,
    signedIn: h.prefs.hasEmail(),
    trophies: h.prefs.getTrophy(),
    tagValid: h.prefs.getTrophyHash() === Utils.getHash(String(h.prefs.getTrophy())),
    trainings,
    history: log.device.map((row) => row.id),
    reminders: alarms.device.map((row) => row.id),
    notifications: [...alarms.scheduled.entries()],
    cloudTrophy: h.cloud.peek(userPath)?.trophy,
    messages,
    asked,
    overlay,
    events,
    headerNotified,
  };
}

const restored = { signedIn: true, trophies: 80, trainings: [cloudTraining], history: ['cloud-entry'], reminders: [1, 2], notifications: [[1, 't:alarmTitle']] };
const untouched = (history: string[]) => ({ trophies: 7, trainings: [deviceTraining], history, reminders: [9], notifications: [[9, 'old']] });

describe('after a successful sign-in', () => {
  // New-account rows expect 207, the 7 stored trophies plus the bonus of 200. The row with workout
  // 999 still ends as `restored`, with an empty training list, whereas a wrongly typed `minutes`
  // rejects the whole copy and leaves the device as it was.
  const cases: [string, Setup, SignInOutcome, Record<string, unknown>][] = [
    ['cloud data, no local history: restored at once', { cloud: 'present', localHistory: false }, 'restored', { ...restored, messages: [], cloudTrophy: 80 }],
    ['the account copy cannot be read', { cloud: 'present', localHistory: false, fault: 'app' }, 'restoreFailed', { signedIn: false, ...untouched([]), messages: ['t:restoreFailed'] }],
    ['the reminders cannot be read', { cloud: 'present', localHistory: false, fault: 'reminders' }, 'restoreFailed', { signedIn: false, ...untouched([]), messages: ['t:restoreFailed'] }],
    ['the history cannot be read', { cloud: 'present', localHistory: false, fault: 'history' }, 'restoreFailed', { signedIn: false, ...untouched([]), messages: ['t:restoreFailed'] }],
    ['a training of a workout the device lacks: left out, the rest restored', { cloud: 'present', localHistory: false, fault: 'refused' }, 'restored', { ...restored, trainings: [], messages: [] }],
    ['a training document of the wrong type', { cloud: 'present', localHistory: false, fault: 'malformed' }, 'restoreFailed', { signedIn: false, ...untouched([]), messages: ['t:restoreFailed'] }],
    ['local history, "replace"', { cloud: 'present', localHistory: true, answer: 'replace' }, 'restored', { ...restored, asked: [0] }],
    ['local history, "replace", then the reminders cannot be read', { cloud: 'present', localHistory: true, answer: 'replace', fault: 'reminders' }, 'restoreFailed', { signedIn: false, ...untouched(['device-entry']) }],
    ['local history, "cancel" (or back)', { cloud: 'present', localHistory: true, answer: 'cancel' }, 'kept', { signedIn: false, ...untouched(['device-entry']), messages: [], cloudTrophy: 80 }],
    ['a new account', { cloud: 'absent', localHistory: false }, 'newAccount', { signedIn: true, trophies: 207, tagValid: true, trainings: [deviceTraining], cloudTrophy: 207 }],
    ['a new account on a device with history', { cloud: 'absent', localHistory: true }, 'newAccount', { signedIn: true, trophies: 207, history: ['device-entry'], asked: [] }],
    ['the profile check cannot reach the cloud', { cloud: 'unreachable', localHistory: false }, 'unreachable', { signedIn: false, ...untouched([]), cloudTrophy: undefined, messages: ['t:signInCheckFailed'] }],
    ['the profile check cannot reach the cloud, local history', { cloud: 'unreachable', localHistory: true }, 'unreachable', { signedIn: false, ...untouched(['device-entry']), asked: [] }],
  ];
  it.each(cases)('%s', async (_name, setup, outcome, expected) => {
    const result = await signIn(setup);
    expect(result.outcome).toBe(outcome);
    // `toMatchObject` checks just the keys a row lists, but arrays must match in full, so
    // `messages: []` means that nothing was shown.
    expect(result).toMatchObject(expected);
    expect(result.overlay).toBe(0);
    // A page opened by the profile check comes before the rebuild, so `rebuild` has to be the last
    // event on every path.
    expect(result.events.at(-1)).toBe('rebuild');
    if (outcome === 'restored') expect(result.headerNotified).toBeGreaterThan(0);
    if (!result.signedIn) expect(result.h.cloud.writes).toEqual([]);
  });

  it('a tampered counter of a new account still ends 200 higher with a fresh valid tag', async () => {
    // 507 is stored with a tag for 7; the bonus is added to the stored number, 507 + 200 = 707,
    // and saving it through `setTrophy` writes a matching tag again.
    const result = await signIn({ cloud: 'absent', localHistory: false, trophies: 7, tamperedTag: true });
    expect([result.trophies, result.tagValid, result.cloudTrophy]).toEqual([707, true, 707]);
  });

  it.each([
    ['complete profile, weight asked: weight control opens once', { weightAsked: true }, ['login page', 'weight control', 'rebuild'], false],
    ['incomplete profile, weight asked: the wizard, the request kept', { weightAsked: true, profile: { gender: 1 } }, ['login page', 'wizard', 'rebuild'], true],
    ['nothing asked: no page', {}, ['rebuild'], false],
  ] as const)('next page: %s', async (_name, extra, events, stillAsked) => {
    const result = await signIn({ cloud: 'absent', localHistory: false, ...extra });
    expect(result.events).toEqual(events);
    // The request is cleared when weight control opens and survives the wizard, so it stays `true`
    // in that one row.
    expect(result.flow.openWeightAfterSignIn).toBe(stillAsked);
  });
});
