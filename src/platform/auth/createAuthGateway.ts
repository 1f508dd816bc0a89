/**
 * Picks the gateway and provider client of this run:
 * - with the Authentication emulator's address (FIREBASE_AUTH_EMULATOR_HOST,
 *   or VITE_AUTH_EMULATOR_HOST in a Vite build): the SDK connected to it;
 * - with an initialised Firebase app of a configured project: the SDK against it;
 * - with neither: the not-available gateway.
 * Provider tokens come from the native SDKs on the shells and the popup on the web.
 *
 *   const { gateway, providers } = createAuthGateway(firebaseAppOrNull);
 */
import { Capacitor } from '@capacitor/core';
import type { FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, indexedDBLocalPersistence, initializeAuth, type Auth } from 'firebase/auth';
import { AuthGatewayError, NOT_AVAILABLE, type AuthGateway } from './AuthGateway';
import { FirebaseAuthGateway } from './FirebaseAuthGateway';
import { NativeProviderClient } from './NativeProviderClient';
import type { ProviderClient } from './ProviderClient';
import { UnavailableAuthGateway } from './UnavailableAuthGateway';
import { WebProviderClient } from './WebProviderClient';

export interface AuthSetup {
  gateway: AuthGateway;
  providers: ProviderClient;
}

export interface AuthSetupOptions {
  /** "host:port" of the Authentication emulator; read from the environment when not given. */
  emulatorHost?: string;
  native?: boolean;
}

type Env = Record<string, string | boolean | undefined>;

/** The emulator's "host:port" from the build or process environment, or undefined. */
export function authEmulatorHost(): string | undefined {
  const fromVite = (import.meta as ImportMeta & { env?: Env }).env ?? {};
  const fromProcess: Env = typeof process !== 'undefined' && process.env ? (process.env as Env) : {};
  for (const value of [fromVite.VITE_AUTH_EMULATOR_HOST, fromProcess.FIREBASE_AUTH_EMULATOR_HOST, fromProcess.VITE_AUTH_EMULATOR_HOST]) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

const connected = new WeakSet<Auth>();

/** The SDK's Auth of `app`, connected to the emulator when a host is given (once per instance). */
export function authOf(app: FirebaseApp, emulatorHost: string | undefined, native: boolean): Auth {
  let auth: Auth;
  if (native) {
    try {
      auth = initializeAuth(app, { persistence: indexedDBLocalPersistence });
    } catch {
      auth = getAuth(app);
    }
  } else {
    auth = getAuth(app);
  }
  if (emulatorHost && !connected.has(auth)) {
    connectAuthEmulator(auth, `http://${emulatorHost}`, { disableWarnings: true });
    connected.add(auth);
  }
  return auth;
}

const noProviders: ProviderClient = {
  signInGoogle: () => Promise.reject(new AuthGatewayError(NOT_AVAILABLE)),
  signOutGoogle: async () => {},
  logInFacebook: () => Promise.reject(new AuthGatewayError(NOT_AVAILABLE)),
  logOutFacebook: async () => {},
  signInApple: () => Promise.reject(new AuthGatewayError(NOT_AVAILABLE)),
};

export function createAuthGateway(app: FirebaseApp | null, options: AuthSetupOptions = {}): AuthSetup {
  if (app === null) return { gateway: new UnavailableAuthGateway(), providers: noProviders };
  const native = options.native ?? Capacitor.isNativePlatform();
  const auth = authOf(app, options.emulatorHost ?? authEmulatorHost(), native);
  return {
    gateway: new FirebaseAuthGateway(auth),
    providers: native ? new NativeProviderClient() : new WebProviderClient(auth),
  };
}
