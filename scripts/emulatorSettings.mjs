// Fixed, non-default loopback ports and a "demo-" project id, so that the
// emulators never reach a real Firebase project.
export const emulatorSettings = {
  projectId: process.env.EMULATOR_PROJECT_ID ?? 'demo-home-workout',
  host: '127.0.0.1',
  firestorePort: Number(process.env.FIRESTORE_EMULATOR_PORT ?? 8787),
  authPort: Number(process.env.AUTH_EMULATOR_PORT ?? 9797),
  hubPort: Number(process.env.EMULATOR_HUB_PORT ?? 4419),
  loggingPort: Number(process.env.EMULATOR_LOGGING_PORT ?? 4519),
};

/** The environment a process needs to talk to the running emulators. */
export function emulatorEnv() {
  const { host, firestorePort, authPort, projectId } = emulatorSettings;
  return {
    FIRESTORE_EMULATOR_HOST: `${host}:${firestorePort}`,
    FIREBASE_AUTH_EMULATOR_HOST: `${host}:${authPort}`,
    GCLOUD_PROJECT: projectId,
    VITE_FIREBASE_PROJECT_ID: projectId,
    VITE_FIRESTORE_EMULATOR_HOST: `${host}:${firestorePort}`,
    VITE_AUTH_EMULATOR_HOST: `${host}:${authPort}`,
  };
}
