/*
 * Runs the shared gateway contract against the in-memory gateway, and checks which spellings of an
 * error code count as the same code.
 */
import { describe, expect, it } from 'vitest';
import { authGatewayContract } from './authGatewayContract';
import { FakeAuthGateway } from './FakeAuthGateway';
import { hasAuthErrorCode } from './AuthGateway';

let n = 0;
// The counter runs on across tests, so no two generated addresses are equal.
authGatewayContract('in-memory', () => ({ gateway: new FakeAuthGateway(), email: (label) => `${label}${++n}@example.com` }));

describe('hasAuthErrorCode', () => {
  it.each([
    ['auth/email-already-in-use', true],
    ['email-already-in-use', true],
    ['ERROR_EMAIL_ALREADY_IN_USE', true],
    ['auth/email-already-exists', false],
    ['', false],
  ])('%s matches email-already-in-use: %s', (code, matches) => {
    expect(hasAuthErrorCode({ code }, 'email-already-in-use')).toBe(matches);
  });
});
