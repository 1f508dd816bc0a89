/**
 * The home shell's data check: makes sure the catalogue is in the database
 * (downloading it when no section is found) and then acts on the two
 * requests that other screens leave in the preferences before a restart.
 *
 * One check runs at a time: a rebuild or a retry while one is running shares
 * it, so two catalogue downloads never overlap. Once the sections are loaded
 * every later check answers at once.
 *
 * Usage:
 *   const check = new HomeDataCheck({ database, cloud, preferences, ready, requests });
 *   useListenable(check); check.run();        // the view shows check.status
 *   check.retry();                            // the error view's button
 */
import { ChangeNotifier } from '../../ui/ChangeNotifier';
import { debugPrint } from '../../platform/debugPrint';
import type { SectionLangData } from '../../db/records/SectionLangData';

export interface SectionSource {
  getAllSectionLang(): Promise<SectionLangData[]>;
}

export interface CatalogueDownloader {
  checkNewData(): Promise<boolean>;
}

/** The preference requests the check reads and clears. */
export interface ShellRequestFlags {
  getCreateNewAlarm(): boolean;
  setCreateNewAlarm(value: boolean): Promise<void>;
  setShowNewAlarm(): Promise<void>;
  getGoToLogin(): boolean;
  setGoToLogin(value: boolean): Promise<void>;
}

/** What the shell does for the requests; neither is awaited by the check. */
export interface ShellRequests {
  openNewAlarm(): void;
  goToSignIn(): void;
}

export interface HomeDataCheckOptions {
  database: SectionSource | null;
  cloud: CatalogueDownloader | null;
  preferences: ShellRequestFlags;
  /** The crash-reporting set-up; the check waits for it. */
  ready: Promise<unknown>;
  requests: ShellRequests;
}

/** 'loading': no outcome yet or a retry running; 'loaded': the home body; 'error': the retry view. */
export type DataCheckStatus = 'loading' | 'loaded' | 'error';

export class HomeDataCheck extends ChangeNotifier {
  status: DataCheckStatus = 'loading';
  sections: readonly SectionLangData[] = [];
  /** The user asked to retry and that check has not ended yet. */
  reloading = false;
  private dataLoaded = false;
  private running: Promise<boolean> | null = null;

  constructor(private readonly options: HomeDataCheckOptions) {
    super();
  }

  /** Starts a check, or shares the one running; true when the sections are loaded. */
  run(): Promise<boolean> {
    if (this.running !== null) return this.running;
    const check = this.check().then(
      (result) => this.settle(result),
      (error: unknown) => {
        debugPrint('home data check failed:', error);
        return this.settle(false);
      },
    );
    this.running = check;
    return check;
  }

  /** The error view's retry: shows the loading view until the next outcome. */
  retry(): Promise<boolean> {
    this.reloading = true;
    this.status = 'loading';
    this.notifyListeners();
    return this.run();
  }

  private settle(result: boolean): boolean {
    this.running = null;
    const status: DataCheckStatus = result ? 'loaded' : 'error';
    // A check that changes nothing does not rebuild the view (which would start the next one).
    if (status === this.status && !this.reloading) return result;
    this.reloading = false;
    this.status = status;
    this.notifyListeners();
    return result;
  }

  private async check(): Promise<boolean> {
    const { database, cloud, preferences, ready, requests } = this.options;
    await ready.catch(() => undefined);
    debugPrint('revisar datos');
    if (this.dataLoaded) return true;
    let result = false;
    if (database !== null) {
      this.sections = await database.getAllSectionLang();
      if (this.sections.length > 0) {
        this.dataLoaded = true;
        result = true;
      } else if (cloud !== null) {
        debugPrint('Consultando datos');
        result = await cloud.checkNewData();
        debugPrint('Termina consultar datos', result);
        if (result) {
          this.sections = await database.getAllSectionLang();
          this.dataLoaded = true;
        }
      }
    }
    debugPrint('revisar preferencias');
    if (preferences.getCreateNewAlarm()) {
      requests.openNewAlarm();
      void preferences.setCreateNewAlarm(false);
      void preferences.setShowNewAlarm();
    }
    if (preferences.getGoToLogin()) {
      requests.goToSignIn();
      void preferences.setGoToLogin(false);
    }
    return result;
  }
}
