/*
 * Runs createAuthGateway against the Authentication emulator and without any app. One Firebase app
 * is shared by the file and deleted at the end. The gateway takes the emulator's host from the
 * environment by itself, so the test supplies only the project id.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { afterAll, describe, expect, it } from 'vitest';
import { authErrorCode } from './AuthGateway';
import { createAuthGateway } from './createAuthGateway';
import { emulatorAddress, uniqueEmail } from './emulatorTestAuth';

const { projectId } = emulatorAddress();
/**
 * The time stamp gives the app a name of its own, apart from other apps in the process.
 */
const app = initializeApp({ apiKey: 'fake-api-key', projectId }, `create-gateway-${Date.now()}`);
afterAll(() => deleteApp(app));

describe('createAuthGateway', () => {
  it('connects an app to the emulator named by the environment', async () => {
    const { gateway } = createAuthGateway(app, { native: false });
    expect(gateway.available).toBe(true);
    const email = uniqueEmail('setup');
    expect((await gateway.createUser(email, 'secret1'))?.email).toBe(email);
    await gateway.signOut();
    // Asking twice for the same app must not connect it again (the SDK refuses that).
    expect(createAuthGateway(app, { native: false }).gateway.currentUser()).toBeNull();
  });

  it('without an app, answers "not available"', async () => {
    const { gateway } = createAuthGateway(null);
    expect(gateway.available).toBe(false);
    // Starts empty so that a sign-in that wrongly succeeds leaves '' and fails the comparison.
    let code = '';
    await gateway.signInWithEmail('a@example.com', 'secret1').catch((error: unknown) => (code = authErrorCode(error)));
    expect(code).toBe('auth/not-available');
  });
});
