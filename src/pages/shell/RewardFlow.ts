/**
 * The home shell's rewarded video: the loading overlay while it loads, the
 * "no video" message for 2 seconds when none loads, 3 trophies when the
 * video reports its reward, and the snack bar once the video has closed.
 *
 * Each video is credited at most once, whatever the ads service reports
 * twice or in which order, and only to a counter whose integrity tag
 * matches; the snack bar follows the grant whether the reward comes before
 * or after the close, and one video's state never carries into the next.
 *
 * Usage:
 *   const flow = new RewardFlow({ preferences, header, startSync, overlay, snack, translate, createAd });
 *   flow.showRewardedVideo();   // after the offer was accepted
 *   flow.dispose();             // the shell ends: a loading video is released
 */
import { BaseUtils } from '../../modules/Tessaly/objects/BaseUtils';
import { Utils } from '../../objects/Utils';
import { debugPrint } from '../../platform/debugPrint';
import type { LoadingOverlayController } from '../../ui/LoadingOverlay';

export const REWARD_TROPHIES = 3;
export const NO_VIDEO_MESSAGE_MS = 2000;

/** The wrapper of one video (RewardedAd). */
export interface RewardVideo {
  show(): Promise<void>;
  dispose(): void;
}

export interface RewardFlowOptions {
  preferences: {
    getTrophy(): number;
    getTrophyHash(): string;
    setTrophy(value: number): void;
    setIsSyncUserTrophyAndCalories(value: boolean): Promise<void>;
  };
  header: { updateTrophy(count: number): void } | null;
  /** Starts the push of pending data without waiting. */
  startSync: () => void;
  overlay: LoadingOverlayController;
  snack: (text: string) => void;
  translate: (key: string) => string;
  createAd: (onLoaded: () => void, onFailedToLoad: () => void, onReward: () => void, onClosed: () => void) => RewardVideo;
}

export class RewardFlow {
  /** The wrapper while a video is loading. */
  private loading: RewardVideo | null = null;
  private disposed = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly options: RewardFlowOptions) {}

  get isLoading(): boolean {
    return this.loading !== null;
  }

  showRewardedVideo(): void {
    const { overlay, translate } = this.options;
    if (this.disposed || this.loading !== null) return;
    const ticket = overlay.open(translate('loadingVideo'));
    debugPrint('Cargando video recompensado');
    // The state of this one video: granted once, confirmed once.
    let rewarded = false;
    let granted = false;
    let closed = false;
    let confirmed = false;
    const confirm = () => {
      if (!granted || !closed || confirmed) return;
      confirmed = true;
      this.options.snack(BaseUtils.stringFormat(translate('trophyAdded'), [REWARD_TROPHIES]));
    };
    let video: RewardVideo | null = null;
    let ended = false;
    const onLoaded = () => {
      if (ended) return;
      ended = true;
      debugPrint('video recompensado cargado correctamente');
      ticket.hide();
      const shown = video;
      this.loading = null;
      shown?.show().catch((error: unknown) => debugPrint('rewarded video failed to show:', error));
    };
    const onFailedToLoad = () => {
      if (ended) return;
      ended = true;
      debugPrint('video recompensado error de carga');
      ticket.inform(translate('noVideoInventory'));
      this.later(() => ticket.hide(), NO_VIDEO_MESSAGE_MS);
      this.loading = null;
    };
    const onReward = () => {
      if (rewarded) return;
      rewarded = true;
      granted = this.grant();
      confirm();
    };
    const onClosed = () => {
      closed = true;
      confirm();
    };
    video = this.options.createAd(onLoaded, onFailedToLoad, onReward, onClosed);
    if (!ended) this.loading = video;
  }

  /** Adds the trophies when the counter's tag matches; true when it did. */
  private grant(): boolean {
    const { preferences, header } = this.options;
    const trophies = preferences.getTrophy();
    if (preferences.getTrophyHash() !== Utils.getHash(String(trophies))) return false;
    preferences.setTrophy(trophies + REWARD_TROPHIES);
    header?.updateTrophy(preferences.getTrophy());
    void preferences.setIsSyncUserTrophyAndCalories(false);
    this.options.startSync();
    return true;
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  dispose(): void {
    this.disposed = true;
    this.loading?.dispose();
    this.loading = null;
  }
}
