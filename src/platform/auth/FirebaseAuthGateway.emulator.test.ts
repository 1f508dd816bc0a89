/*
 * Runs the shared gateway contract on the Firebase gateway, with one emulator connection for all
 * tests, closed after the last.
 */
import { afterAll } from 'vitest';
import { authGatewayContract } from './authGatewayContract';
import { emulatorAuth, uniqueEmail } from './emulatorTestAuth';
import { FirebaseAuthGateway } from './FirebaseAuthGateway';

const emulator = emulatorAuth();
afterAll(() => emulator.close());

authGatewayContract('Firebase on the emulator', () => ({ gateway: new FirebaseAuthGateway(emulator.auth), email: uniqueEmail }));
