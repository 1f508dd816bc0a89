/**
 * The crash reporter: non-fatal and fatal error records.
 *
 * Usage: `await platform().crash.recordError(error, { fatal: false });`
 */
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';

export interface CrashRecordOptions {
  fatal?: boolean;
  reason?: string;
}

export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, options?: CrashRecordOptions): Promise<void>;
}

/**
 * Only Error instances carry a stack. Anything else thrown goes through String(), so the string
 * "x" stays "x" and a plain object becomes "[object Object]".
 */
function describe(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: String(error) };
}

/** Browsers: the record goes to the developer console. */
export class ConsoleCrashReporter implements CrashReporter {
  enabled = false;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(error: unknown, options: CrashRecordOptions = {}): Promise<void> {
    const { message, stack } = describe(error);
    // A TypeError "x" with reason "sync" and fatal set prints "crash report (fatal) [sync]:
    // TypeError: x". The stack is a separate console argument, and is empty for values that have
    // none.
    console.error(`crash report${options.fatal ? ' (fatal)' : ''}${options.reason ? ` [${options.reason}]` : ''}: ${message}`, stack ?? '');
  }
}

export class NativeCrashReporter implements CrashReporter {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await FirebaseCrashlytics.setEnabled({ enabled });
  }

  async recordError(error: unknown, options: CrashRecordOptions = {}): Promise<void> {
    const { message } = describe(error);
    // The reason has no field of its own here, so it leads the message: "sync: TypeError: x". An
    // empty reason adds no prefix.
    await FirebaseCrashlytics.recordException({ message: options.reason ? `${options.reason}: ${message}` : message });
  }
}

export class FakeCrashReporter implements CrashReporter {
  readonly records: { error: unknown; options: CrashRecordOptions }[] = [];
  enabled = false;
  failure: Error | null = null;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(error: unknown, options: CrashRecordOptions = {}): Promise<void> {
    // A set failure rejects this and each later call until the test clears it. The throw comes
    // before the push, so a failed call leaves nothing in `records`.
    if (this.failure) throw this.failure;
    this.records.push({ error, options });
  }
}
