/*
 * Checks which page or sign-in each tested way into the home shell leads to, without real
 * navigation. The set-up builds a shell over fakes that record page openings and sign-ins in two
 * arrays, with preferences answered from a plain state object. Each test calls shell methods and
 * then compares those records, so every case starts from its own fresh set-up.
 */
import { describe, expect, it } from 'vitest';
import type { AppNavigator } from '../../ui/Navigator';
import type { BaseAuth } from '../../modules/Draumek/objects/BaseAuth';
import type { NotificationService } from '../../root/services';
import { HomeShell } from './HomeShell';

/**
 * With no arguments the user is signed out and nothing is pending. The preference fakes read the
 * state object at call time, so changing it later affects the same shell.
 */
function setUp({ signedIn = false, pendingProfile = false, pendingWeight = false } = {}) {
  const pushed: { route: string; params: unknown }[] = [];
  const logins: string[] = [];
  const state = { signedIn, pendingProfile, pendingWeight };
  const auth = { name: 'the one auth' } as unknown as BaseAuth;
  // The entry is pushed before the returned promise settles, so it is already recorded even where
  // the shell does not await the navigator.
  const navigator = { open: async (route: string, params: unknown) => void pushed.push({ route, params }) } as unknown as AppNavigator;
  const shell = new HomeShell({
    navigator,
    preferences: { hasEmail: () => state.signedIn, getIsPendingProfile: () => state.pendingProfile, getIsPendintWeight: () => state.pendingWeight },
    // The brackets show which texts went through translation: the key alarmTitle comes out as
    // "<alarmTitle>".
    translate: (key) => `<${key}>`,
    alarmObject: null,
    notificationService: {} as NotificationService,
    auth: async () => auth,
    login: async () => void logins.push('sign-in'),
  });
  return { shell, pushed, logins, state, auth };
}

describe('what the home shell opens', () => {
  it.each([
    { name: 'complete profile: weight control', pendingProfile: false, pendingWeight: false, route: 'WeightControlPage' },
    { name: 'no height: the wizard with the weights', pendingProfile: true, pendingWeight: false, route: 'ProfileStartPage' },
    { name: 'no weight: the wizard with the weights', pendingProfile: false, pendingWeight: true, route: 'ProfileStartPage' },
  ])('signed in, $name', async ({ pendingProfile, pendingWeight, route }) => {
    const { shell, pushed } = setUp({ signedIn: true, pendingProfile, pendingWeight });
    await shell.openWeight();
    // Comparing the whole list also proves that exactly one page was opened.
    expect(pushed.map((entry) => entry.route)).toEqual([route]);
    if (route === 'ProfileStartPage') expect(pushed[0].params).toEqual({ askWeight: true });
  });

  it('signed out, the weight entry signs in and asks for weight control after it', async () => {
    const { shell, pushed, logins } = setUp();
    await shell.openWeight();
    expect(logins).toEqual(['sign-in']);
    expect(pushed).toEqual([]);
    // The fake sign-in runs no follow-up flow, so the request is still set here.
    expect(shell.openWeightAfterSignIn).toBe(true);
  });

  it('the header: sign-in when signed out, the profile with the one sign-in service when signed in', async () => {
    const signedOut = setUp();
    await signedOut.shell.openProfile();
    expect(signedOut.logins).toHaveLength(1);
    const signedIn = setUp({ signedIn: true });
    await signedIn.shell.openProfile();
    expect(signedIn.pushed).toEqual([{ route: 'ProfileEditPage', params: { auth: signedIn.auth } }]);
    // The equality check above would accept a copy; this one demands the same instance.
    expect((signedIn.pushed[0].params as { auth: unknown }).auth).toBe(signedIn.auth);
  });

  it('history and reminders go with their colours and titles', async () => {
    const { shell, pushed } = setUp();
    await shell.openHistoryPage();
    // The name is passed already bracketed because the shell hands it on untranslated, unlike the
    // title.
    await shell.openAlarmsPage('<defaultAlarmTitle>');
    expect(pushed[0]).toEqual({ route: 'LogPage', params: { color: '#9E9E9E' } });
    expect(pushed[1].route).toBe('AlarmPage');
    expect(pushed[1].params).toMatchObject({ title: '<alarmTitle>', alarmName: '<defaultAlarmTitle>', iconColor: '#FEA10F', accentColor: '#00A442', alarmObject: null });
  });
});
