/**
 * The app's typed view of the shared preferences store: profile, settings,
 * trophy counters with their integrity tags, sync flags, prompt flags, push
 * tokens and a read-only mirror of the signed-in user.
 *
 * Usage:
 *   const prefs = PreferenceManager.instance;
 *   await prefs.init();                      // once, at start-up, before any getter
 *   prefs.getTrophy();                       // synchronous, default when absent
 *   void prefs.setTrophy(150);               // also writes the tag; no need to await
 *   await prefs.signOut();                   // callers may wait for the sign-out
 *
 * Node tests build one over an in-memory store:
 *   const prefs = new PreferenceManager();
 *   await prefs.init(await MapPreferencesStore.load(new MemoryPreferencesBackend()));
 */
import { getSharedPreferences, type PreferencesStore } from '../platform/preferences';
import { Utils } from './Utils';

/** Every key of the app (modules keep a few more in the same store). */
export const PreferenceKeys = {
  trophy: 'trophy',
  trophyHash: 'yhport',
  caloriesTrophy: 'caloriesTrophy',
  caloriesTrophyHash: 'seirolac',
  gender: 'gender',
  birthday: 'birthday',
  heightCm: 'heightCm',
  heightFt: 'heightFt',
  heightIn: 'heightIn',
  currentWeightKg: 'currentWeightKg',
  currentWeightLb: 'currentWeightLb',
  goalWeightKg: 'goalWeightKg',
  goalWeightLb: 'goalWeightLb',
  name: 'name',
  measureFormat: 'measureFormat',
  readSpeed: 'readSpeed',
  exerciseRest: 'exerciseRest',
  circuitRest: 'circuitRest',
  workoutTick: 'workoutTick',
  workoutTts: 'workoutTts',
  language: 'language',
  email: 'email',
  isAuthenticated: 'isAuthenticated',
  provider: 'provider',
  providerId: 'providerId',
  firebaseUserId: 'firebaseUserId',
  tokenNotification: 'tokenNotification',
  tokenNotificationHuawei: 'tokenNotificationHuawei',
  versionDownloaded: 'versionDownloaded',
  ratingShowed: 'ratingShowed',
  ratingAmount: 'ratingAmount',
  showNewAlarm: 'showNewAlarm',
  createNewAlarm: 'createNewAlarm',
  goToLogin: 'goToLogin',
  isSyncProfile: 'isSyncProfile',
  isSyncUserSettings: 'isSyncUserSettings',
  isSyncTokenNotification: 'isSyncTokenNotification',
  isSyncUserTrophyAndCalories: 'isSyncUserTrophyAndCalories',
  isSyncUserWorkouts: 'isSyncUserWorkouts',
  isSyncTraining: 'isSyncTraining',
  isSyncChallenge: 'isSyncChallenge',
  isSyncDeletedChallenge: 'isSyncDeletedChallenge',
  isSyncWeight: 'isSyncWeight',
  isSyncDeletedWeight: 'isSyncDeletedWeight',
  isSyncAlarm: 'isSyncAlarm',
  isSyncDeletedAlarm: 'isSyncDeletedAlarm',
} as const;

/**
 * Short name for the key table, used by the two lists below and by the accessors, so that each
 * stored key text is spelt in one place.
 */
const K = PreferenceKeys;

/** The twelve flags that `getIsPendingSyncData` checks, in its order. */
export const APP_SYNC_FLAGS = [
  K.isSyncProfile,
  K.isSyncUserSettings,
  K.isSyncTokenNotification,
  K.isSyncUserTrophyAndCalories,
  K.isSyncUserWorkouts,
  K.isSyncTraining,
  K.isSyncChallenge,
  K.isSyncDeletedChallenge,
  K.isSyncWeight,
  K.isSyncDeletedWeight,
  K.isSyncAlarm,
  K.isSyncDeletedAlarm,
] as const;

/** The keys that survive `signOut`. */
export const SIGN_OUT_KEPT_KEYS: readonly string[] = [
  K.language,
  K.tokenNotification,
  K.tokenNotificationHuawei,
  K.ratingShowed,
  K.ratingAmount,
  K.measureFormat,
  K.versionDownloaded,
];

/**
 * Holds no values of its own, only the reference to the loaded store. Getters read the store
 * synchronously and put in a default for an absent key. Most setters return the promise of the
 * store write, so a caller may wait for it or drop it; the two counter setters return nothing.
 */
export class PreferenceManager {
  private static _preferenceManager: PreferenceManager | null = null;

  /** The loaded store, or null before `init` has completed. */
  sharedPreferences: PreferencesStore | null = null;

  /**
   * Creates the shared manager on first use but does not load its store, so `init` must still
   * complete before a value is read. Managers made with `new` are separate and leave this one
   * alone.
   */
  static get instance(): PreferenceManager {
    if (PreferenceManager._preferenceManager === null) PreferenceManager._preferenceManager = new PreferenceManager();
    return PreferenceManager._preferenceManager;
  }

  /** Loads the store once; later calls complete at once. Tests may pass their own store. */
  async init(store?: PreferencesStore): Promise<void> {
    // The first store stays for the life of the manager: a store passed to a later call is
    // ignored.
    if (this.sharedPreferences !== null) return;
    // The field is set only after loading succeeds. If loading rejects, it stays null and `init`
    // can be called again.
    this.sharedPreferences = store ?? (await getSharedPreferences());
  }

  /**
   * The accessors and `signOut` reach the store through here, so use before `init` ends in this
   * error and not in a default that looks like stored data.
   */
  private get store(): PreferencesStore {
    if (this.sharedPreferences === null) throw new Error('PreferenceManager used before init()');
    return this.sharedPreferences;
  }

  /**
   * Only null or undefined gives the fallback, so a stored 0 is returned as 0. A measure format of
   * 0, for example, does not turn into its default of -1.
   */
  private int(key: string, fallback: number): number {
    return this.store.getInt(key) ?? fallback;
  }

  private double(key: string, fallback: number): number {
    return this.store.getDouble(key) ?? fallback;
  }

  /**
   * `??` matters most here: with `||` a stored false would become true for every flag whose
   * default is true, and no sync flag could ever read as pending.
   */
  private bool(key: string, fallback: boolean): boolean {
    return this.store.getBool(key) ?? fallback;
  }

  /**
   * Absent and stored-empty strings both read as '', so callers can't tell them apart and treat
   * empty as not set.
   */
  private string(key: string): string {
    return this.store.getString(key) ?? '';
  }

  // Trophy counters and their integrity tags.

  getTrophy(): number {
    return this.int(K.trophy, 0);
  }

  /**
   * Writes the counter and then the tag computed from the same number as decimal text: 150 is
   * tagged as '150'. The two belong together, because `isTrophyTagValid` computes the tag again
   * from the stored counter. Neither write is awaited.
   */
  setTrophy(value: number): void {
    void this.store.setInt(K.trophy, value);
    this._setTrophyHash(Utils.getHash(String(value)));
  }

  getTrophyHash(): string {
    return this.string(K.trophyHash);
  }

  /**
   * Called only by `setTrophy`. A tag written apart from its counter would make `isTrophyTagValid`
   * return false.
   */
  private _setTrophyHash(value: string): void {
    void this.store.setString(K.trophyHash, value);
  }

  getCaloriesTrophy(): number {
    return this.int(K.caloriesTrophy, 0);
  }

  /**
   * Works like `setTrophy` with its own pair of keys, so changing one counter leaves the tag of
   * the other valid.
   */
  setCaloriesTrophy(value: number): void {
    void this.store.setInt(K.caloriesTrophy, value);
    this._setCaloriesTrophyHash(Utils.getHash(String(value)));
  }

  getCaloriesTrophyHash(): string {
    return this.string(K.caloriesTrophyHash);
  }

  private _setCaloriesTrophyHash(value: string): void {
    void this.store.setString(K.caloriesTrophyHash, value);
  }

  /** True when both stored tags match the stored counters (the check before earning or spending). */
  isTrophyTagValid(): boolean {
    // On a new installation both counters read 0 but both tags read '', which never equals a
    // computed tag, so the result is false. It can turn true only once both counters have been
    // set, even if only to 0.
    return (
      this.getTrophyHash() === Utils.getHash(String(this.getTrophy())) &&
      this.getCaloriesTrophyHash() === Utils.getHash(String(this.getCaloriesTrophy()))
    );
  }

  // Profile.

  getGender(): number {
    // -1 stands for not chosen, which `getIsPendingProfile` tests for. 0 is an ordinary value.
    return this.int(K.gender, -1);
  }

  setGender(value: number): Promise<void> {
    return this.store.setInt(K.gender, value);
  }

  getBirthday(): number {
    // 0 stands for not entered, so a stored birthday of 0 also counts as missing.
    return this.int(K.birthday, 0);
  }

  setBirthday(value: number): Promise<void> {
    return this.store.setInt(K.birthday, value);
  }

  getHeightCm(): number {
    // The default of -1 is also how `setHeightCm` recognises the first height, so changing it here
    // alone would break the reward.
    return this.int(K.heightCm, -1);
  }

  /** The first height stored from the profile earns 50 trophies (without the tag check). */
  setHeightCm(value: number, { profile = true }: { profile?: boolean } = {}): Promise<void> {
    // This test must run before the height is written below, since afterwards the stored value is
    // no longer -1. Heights that don't come from the profile pass `profile: false` and skip the
    // reward.
    if (profile && this.getHeightCm() === -1) {
      // Goes through `setTrophy` so that the tag follows the new total: 10 trophies become 60,
      // tagged as '60'.
      this.setTrophy(this.getTrophy() + 50);
      // False marks the counters as waiting for upload, so `getIsPendingSyncData` now returns
      // true.
      void this.setIsSyncUserTrophyAndCalories(false);
    }
    return this.store.setInt(K.heightCm, value);
  }

  getHeightFt(): number {
    return this.int(K.heightFt, -1);
  }

  /**
   * Feet and inches are stored as given: they are not converted to centimetres here, and they earn
   * no trophies.
   */
  setHeightFt(value: number): Promise<void> {
    return this.store.setInt(K.heightFt, value);
  }

  getHeightIn(): number {
    // `getIsPendingProfile` looks at this value, and not at the feet, to decide whether a height
    // in feet and inches was entered.
    return this.int(K.heightIn, -1);
  }

  setHeightIn(value: number): Promise<void> {
    return this.store.setInt(K.heightIn, value);
  }

  getCurrentWeightKg(): number {
    // 0 stands for not entered. Kilograms and pounds are separate keys, and no accessor converts
    // between them, so a caller that wants both in step must write both.
    return this.double(K.currentWeightKg, 0);
  }

  setCurrentWeightKg(value: number): Promise<void> {
    return this.store.setDouble(K.currentWeightKg, value);
  }

  getCurrentWeightLb(): number {
    return this.double(K.currentWeightLb, 0);
  }

  setCurrentWeightLb(value: number): Promise<void> {
    return this.store.setDouble(K.currentWeightLb, value);
  }

  getGoalWeightKg(): number {
    // Like the current weight, 0 in both units means that no goal was entered.
    return this.double(K.goalWeightKg, 0);
  }

  setGoalWeightKg(value: number): Promise<void> {
    return this.store.setDouble(K.goalWeightKg, value);
  }

  getGoalWeightLb(): number {
    return this.double(K.goalWeightLb, 0);
  }

  setGoalWeightLb(value: number): Promise<void> {
    return this.store.setDouble(K.goalWeightLb, value);
  }

  getName(): string {
    return this.string(K.name);
  }

  setName(value: string): Promise<void> {
    return this.store.setString(K.name, value);
  }

  // Settings.

  getMeasureFormat(): number {
    // -1 means that no format was chosen, while 0 is a real format. The value survives `signOut`.
    return this.int(K.measureFormat, -1);
  }

  setMeasureFormat(value: number): Promise<void> {
    return this.store.setInt(K.measureFormat, value);
  }

  getReadSpeak(): number {
    // The stored key is `readSpeed`, spelt differently from the accessor, and renaming it would
    // lose the saved value.
    return this.double(K.readSpeed, 1.0);
  }

  setReadSpeak(value: number): Promise<void> {
    return this.store.setDouble(K.readSpeed, value);
  }

  getExerciseRest(): number {
    return this.int(K.exerciseRest, 20);
  }

  setExerciseRest(value: number): Promise<void> {
    // The value is stored as given, without a range check. The default of 20 applies only while
    // the key is absent.
    return this.store.setInt(K.exerciseRest, value);
  }

  getCircuitRest(): number {
    return this.int(K.circuitRest, 120);
  }

  setCircuitRest(value: number): Promise<void> {
    return this.store.setInt(K.circuitRest, value);
  }

  getWorkoutTick(): boolean {
    return this.bool(K.workoutTick, true);
  }

  setWorkoutTick(value: boolean): Promise<void> {
    return this.store.setBool(K.workoutTick, value);
  }

  getWorkoutTts(): boolean {
    return this.bool(K.workoutTts, true);
  }

  setWorkoutTts(value: boolean): Promise<void> {
    return this.store.setBool(K.workoutTts, value);
  }

  getCurrentLanguage(): string {
    // Empty until a language is stored. `signOut` never removes this key, so the texts can be
    // chosen at any moment of a sign-out.
    return this.string(K.language);
  }

  setCurrentLanguage(value: string): Promise<void> {
    return this.store.setString(K.language, value);
  }

  // The signed-in user (written by the sign-in module).

  getEmail(): string {
    return this.string(K.email);
  }

  /** A user is signed in: "isAuthenticated" is true and the e-mail is not empty. */
  hasEmail(): boolean {
    // Both parts are needed: an e-mail left in the store without the flag does not count as signed
    // in, nor does the flag with an empty e-mail.
    return this.bool(K.isAuthenticated, false) && this.getEmail() !== '';
  }

  getProvider(): string {
    return this.string(K.provider);
  }

  getProviderId(): string {
    return this.string(K.providerId);
  }

  getFirebaseUserId(): string {
    return this.string(K.firebaseUserId);
  }

  // Push tokens and the catalogue version.

  getTokenNotification(): string {
    return this.string(K.tokenNotification);
  }

  setTokenNotification(value: string): Promise<void> {
    return this.store.setString(K.tokenNotification, value);
  }

  getTokenNotificationHuawei(): string {
    return this.string(K.tokenNotificationHuawei);
  }

  setTokenNotificationHuawei(value: string): Promise<void> {
    return this.store.setString(K.tokenNotificationHuawei, value);
  }

  getCurrentFirestoreVersion(): number {
    // Stored under `versionDownloaded`; 0 means that no version has been recorded. The key is kept
    // by `signOut`.
    return this.int(K.versionDownloaded, 0);
  }

  setCurrentFirestoreVersion(value: number): Promise<void> {
    return this.store.setInt(K.versionDownloaded, value);
  }

  // Prompt and navigation flags.

  getRatingShowed(): boolean {
    return this.bool(K.ratingShowed, false);
  }

  setRatingShowed(value: boolean): Promise<void> {
    return this.store.setBool(K.ratingShowed, value);
  }

  getRatingAmount(): number {
    return this.int(K.ratingAmount, 0);
  }

  setRatingAmount(value: number): Promise<void> {
    return this.store.setInt(K.ratingAmount, value);
  }

  getShowNewAlarm(): boolean {
    // Reads true until `setShowNewAlarm` stores false. `signOut` removes the key, so it then reads
    // true again.
    return this.bool(K.showNewAlarm, true);
  }

  /** Stores false: the reminder offer is not shown again. */
  setShowNewAlarm(): Promise<void> {
    return this.store.setBool(K.showNewAlarm, false);
  }

  getCreateNewAlarm(): boolean {
    return this.bool(K.createNewAlarm, false);
  }

  setCreateNewAlarm(value: boolean): Promise<void> {
    return this.store.setBool(K.createNewAlarm, value);
  }

  getGoToLogin(): boolean {
    return this.bool(K.goToLogin, false);
  }

  setGoToLogin(value: boolean): Promise<void> {
    return this.store.setBool(K.goToLogin, value);
  }

  // Sync flags: absent reads true.

  getIsSyncUserProfile(): boolean {
    // True means nothing is waiting for upload, and false means there is a change to send. With
    // true as the default, a new installation starts with nothing pending.
    return this.bool(K.isSyncProfile, true);
  }

  setIsSyncUserProfile(value: boolean): Promise<void> {
    return this.store.setBool(K.isSyncProfile, value);
  }

  getIsSyncUserSettings(): boolean {
    return this.bool(K.isSyncUserSettings, true);
  }

  setIsSyncUserSettings(value: boolean): Promise<void> {
    return this.store.setBool(K.isSyncUserSettings, value);
  }

  getIsSyncTokenNotification(): boolean {
    return this.bool(K.isSyncTokenNotification, true);
  }

  /** Stores true: the tokens were uploaded. */
  setIsSyncTokenNotification(): Promise<void> {
    return this.store.setBool(K.isSyncTokenNotification, true);
  }

  getIsSyncUserTrophyAndCalories(): boolean {
    return this.bool(K.isSyncUserTrophyAndCalories, true);
  }

  setIsSyncUserTrophyAndCalories(value: boolean): Promise<void> {
    return this.store.setBool(K.isSyncUserTrophyAndCalories, value);
  }

  getIsSyncUserWorkouts(): boolean {
    return this.bool(K.isSyncUserWorkouts, true);
  }

  setIsSyncUserWorkouts(value: boolean): Promise<void> {
    return this.store.setBool(K.isSyncUserWorkouts, value);
  }

  getIsSyncTraining(): boolean {
    return this.bool(K.isSyncTraining, true);
  }

  setIsSyncTraining(value: boolean): Promise<void> {
    return this.store.setBool(K.isSyncTraining, value);
  }

  getIsSyncChallenge(): boolean {
    return this.bool(K.isSyncChallenge, true);
  }

  setIsSyncChallenge(value: boolean): Promise<void> {
    return this.store.setBool(K.isSyncChallenge, value);
  }

  getIsSyncDeletedChallenge(): boolean {
    // Deletions have a flag of their own, so a deleted challenge can be pending while the stored
    // ones are up to date. Weights and alarms work the same way.
    return this.bool(K.isSyncDeletedChallenge, true);
  }

  setIsSyncDeletedChallenge(value: boolean): Promise<void> {
    return this.store.setBool(K.isSyncDeletedChallenge, value);
  }

  getIsSyncWeight(): boolean {
    return this.bool(K.isSyncWeight, true);
  }

  setIsSyncWeight(value: boolean): Promise<void> {
    return this.store.setBool(K.isSyncWeight, value);
  }

  getIsSyncDeletedWeight(): boolean {
    return this.bool(K.isSyncDeletedWeight, true);
  }

  setIsSyncDeletedWeight(value: boolean): Promise<void> {
    return this.store.setBool(K.isSyncDeletedWeight, value);
  }

  getIsSyncAlarm(): boolean {
    return this.bool(K.isSyncAlarm, true);
  }

  getIsSyncDeletedAlarm(): boolean {
    return this.bool(K.isSyncDeletedAlarm, true);
  }

  // Derived tests.

  getIsPendingProfile(): boolean {
    // A height in either unit is enough: -1 cm with 5 inches passes. Gender and birthday must both
    // be set as well.
    return this.getGender() === -1 || this.getBirthday() === 0 || (this.getHeightCm() === -1 && this.getHeightIn() === -1);
  }

  getIsPendintWeight(): boolean {
    // Each weight counts as entered when either unit is not 0. A current weight of 154 lb with a
    // goal of 65 kg is complete, while 70 kg without a goal is pending.
    return (
      (this.getCurrentWeightKg() === 0 && this.getCurrentWeightLb() === 0) ||
      (this.getGoalWeightKg() === 0 && this.getGoalWeightLb() === 0)
    );
  }

  /** True while any of the twelve app sync flags is false. */
  getIsPendingSyncData(): boolean {
    // Reads the flags by key, so a new flag joins the check by being added to `APP_SYNC_FLAGS`.
    // The fallback has to match the true of the flag getters, or a new installation would look
    // pending. The search stops at the first false.
    return APP_SYNC_FLAGS.some((key) => !this.bool(key, true));
  }

  /**
   * Removes every key outside the kept set, leaving "language" and the other
   * kept keys in place throughout (they are never read empty), and resolves
   * when the removals have been persisted.
   */
  async signOut(): Promise<void> {
    const store = this.store;
    const kept = new Set(SIGN_OUT_KEPT_KEYS);
    // The keys are copied into an array first, so that removing them can't disturb the iteration.
    // They come from the store, so keys that other modules added go too, unless they are on the
    // kept list. Removing key by key, and not clearing and writing back, is what keeps the
    // language readable throughout.
    const removals = [...store.getKeys()].filter((key) => !kept.has(key)).map((key) => store.remove(key));
    // The removals run side by side. If one fails, the returned promise rejects, but the others
    // have already been started. With nothing to remove it resolves at once.
    await Promise.all(removals);
  }
}
