/**
 * Types emulatorSettings.mjs for TypeScript importers, with the ports as numbers.
 */
export declare const emulatorSettings: {
  projectId: string;
  host: string;
  firestorePort: number;
  authPort: number;
  hubPort: number;
};
export declare function emulatorEnv(): Record<string, string>;
