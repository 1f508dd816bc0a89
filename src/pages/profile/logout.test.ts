/*
 * Checks the order of the logout's steps, and what happens when one of them fails, against fake
 * services. The fakes write into one shared events array, so a test reads a run as a sequence:
 * overlay, three pushes, sign-out, wipes, restart. Options choose the step that throws, the flags
 * left pending and the user's answer to the warning. The outcome that run() resolves to is checked
 * beside the events, as it tells a restart from a stay.
 */
import { describe, expect, it } from 'vitest';
import { Logout, type LogoutServices } from './logout';

/**
 * Names the fakes write when called. They differ from the names Logout passes to recordError, such
 * as 'push history' for 'push log'.
 */
type Step =
  | 'push app'
  | 'push log'
  | 'push alarm'
  | 'signOut'
  | 'deleteLogoutData'
  | 'withdrawAlarms'
  | 'deleteLogs'
  | 'cancelAll'
  | 'insertChallenge'
  | 'clearPrefs'
  | 'readParameters'
  | 'summary';

interface Options {
  fail?: Step;
  /** Flags still false after the pushes. */
  pending?: Record<string, boolean>;
  /** The answer to the pending-data warning. */
  logOutAnyway?: boolean;
}

function fakes(options: Options = {}) {
  const events: string[] = [];
  const flags: Record<string, boolean> = { ...options.pending };
  // Builds a service call that records its start, waits 1 ms, then throws or records its end. An
  // end marker such as 'cancelled' ahead of the next step shows that Logout awaited the call;
  // without the wait, a missing await could go unnoticed.
  const act = (step: Step, done?: string) => async () => {
    events.push(step);
    // Awaited steps finish before the next one begins.
    await new Promise((resolve) => setTimeout(resolve, 1));
    if (options.fail === step) throw new Error(`${step} failed`);
    if (done) events.push(done);
  };
  const services: LogoutServices = {
    prefs: {
      // Keys containing Log or Alarm belong to the modules and count only through readBool. With
      // isSyncWeight false this returns true; with only isSyncLog false it returns false and
      // readBool reports the flag. An absent flag reads as null, which is not pending.
      getIsPendingSyncData: () => Object.entries(flags).some(([key, value]) => !key.match(/Log|Alarm/) && !value),
      readBool: (key) => flags[key] ?? null,
      getTrophy: () => 0,
      signOut: act('clearPrefs', 'prefs cleared'),
      setIsSyncChallenge: async (value) => void events.push(`isSyncChallenge ${value}`),
    },
    appDatabase: { deleteLogoutData: act('deleteLogoutData'), insertChallenge: act('insertChallenge') },
    firestore: {
      syncPendingData: act('push app'),
      // Synchronous in LogoutServices, so its failure is a plain throw rather than a rejected
      // promise; Logout's step helper has to catch both.
      readParameters: () => {
        events.push('readParameters');
        if (options.fail === 'readParameters') throw new Error('failed');
      },
    },
    auth: { signOut: act('signOut') },
    logObject: { init: async () => undefined, syncPendingData: act('push log'), getDb: () => ({ getAllLogs: async () => [], deleteAllData: act('deleteLogs') }) } as unknown as LogoutServices['logObject'],
    alarmObject: { syncPendingData: act('push alarm'), withdrawAndDeleteAll: act('withdrawAlarms') },
    notifications: { initialize: async () => undefined, cancelAll: act('cancelAll', 'cancelled'), requestPermission: async () => true, schedule: async () => {}, cancel: async () => {} },
    header: { updateTrophy: () => events.push('updateTrophy'), updateSummaryHome: act('summary') },
    ui: {
      showOverlay: () => void events.push('overlay on'),
      hideOverlay: () => void events.push('overlay off'),
      confirmPendingLoss: async () => {
        events.push('warning');
        return options.logOutAnyway ?? false;
      },
      showNotLoggedOut: () => void events.push('not logged out'),
      recordError: (_error, step) => void events.push(`recorded ${step}`),
      restart: () => void events.push('restart'),
    },
  };
  return { services, events, logout: new Logout(services) };
}

/**
 * The exact sequence after the sign-out. 'prefs cleared' has to come before 'isSyncChallenge
 * false', since the clear would drop the mark that gets the default challenge uploaded.
 */
const WIPES = ['deleteLogoutData', 'withdrawAlarms', 'deleteLogs', 'cancelAll', 'cancelled', 'clearPrefs', 'prefs cleared', 'insertChallenge', 'isSyncChallenge false', 'readParameters', 'updateTrophy', 'summary'];

describe('logout', () => {
  it('pushes everything, signs out, wipes, waits for the cancel and the preference clear, then restarts', async () => {
    const { logout, events } = fakes();
    expect(await logout.run()).toBe('restarted');
    // The pushes run together, but each fake records its name before its first await, so the
    // events keep the order of the calls.
    expect(events.slice(0, 4)).toEqual(['overlay on', 'push app', 'push log', 'push alarm']);
    expect(events.slice(4)).toEqual(['signOut', ...WIPES, 'overlay off', 'restart']);
  });

  it('runs once however often it is started', async () => {
    const { logout, events } = fakes();
    await Promise.all([logout.run(), logout.run(), logout.run()]);
    expect(events.filter((e) => e === 'signOut')).toHaveLength(1);
  });

  it.each(['isSyncWeight', 'isSyncLog', 'isSyncDeletedLog', 'isSyncAlarm', 'isSyncDeletedAlarm'])(
    'with %s still pending (offline) the user is warned and keeps everything',
    async (flag) => {
      const { logout, events } = fakes({ pending: { [flag]: false } });
      expect(await logout.run()).toBe('kept');
      expect(events.slice(-2)).toEqual(['overlay off', 'warning']);
      expect(events).not.toContain('signOut');
    },
  );

  it('after the warning the user may log out knowingly', async () => {
    const { logout, events } = fakes({ pending: { isSyncLog: false }, logOutAnyway: true });
    expect(await logout.run()).toBe('restarted');
    expect(events.slice(4, 8)).toEqual(['overlay off', 'warning', 'overlay on', 'signOut']);
  });

  it.each<Step>(['push app', 'push log', 'push alarm'])('a failed push (%s) still reaches the pending check', async (fail) => {
    const { logout, events } = fakes({ fail });
    // No flag is false here, so the failed push does not bring up the warning: the flags decide
    // that, not the error.
    expect(await logout.run()).toBe('restarted');
    expect(events).toContain(`recorded ${fail === 'push app' ? 'push app data' : fail === 'push log' ? 'push history' : 'push reminders'}`);
  });

  it('a failed sign-out keeps the user signed in with everything and says so', async () => {
    const { logout, events } = fakes({ fail: 'signOut' });
    expect(await logout.run()).toBe('notLoggedOut');
    expect(events.slice(-4)).toEqual(['signOut', 'recorded sign out', 'overlay off', 'not logged out']);
    expect(events).not.toContain('deleteLogoutData');
  });

  it.each<Step>(['deleteLogoutData', 'withdrawAlarms', 'deleteLogs', 'cancelAll', 'insertChallenge', 'clearPrefs', 'readParameters', 'summary'])(
    'a failure of %s after the sign-out is recorded; the other steps run and the app restarts',
    async (fail) => {
      const { logout, events } = fakes({ fail });
      expect(await logout.run()).toBe('restarted');
      // One failure leaves one record, so it has not spread to a later step.
      expect(events.filter((e) => e.startsWith('recorded'))).toHaveLength(1);
      for (const step of ['deleteLogoutData', 'withdrawAlarms', 'deleteLogs', 'cancelAll', 'insertChallenge', 'clearPrefs', 'readParameters']) {
        expect(events).toContain(step);
      }
      expect(events.slice(-2)).toEqual(['overlay off', 'restart']);
    },
  );
});
