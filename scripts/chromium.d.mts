/**
 * Types chromium.mjs for TypeScript importers such as the Playwright config.
 */
export declare const chromiumFlags: string[];
export declare function findChromium(): string | undefined;
export declare function chromiumLaunchOptions(extraArgs?: string[]): { executablePath?: string; args: string[] };
