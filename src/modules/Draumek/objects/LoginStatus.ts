/** The outcome of a sign-in flow. */
export enum LoginStatus {
  /** Signed in; the signed-in user mirror is written. */
  ok = 'ok',
  /** Not signed in: no user, the provider login did not succeed, or any other failure. */
  noUser = 'noUser',
  /** The account has no e-mail address (a dismissed Google picker counts as this). */
  emptyEmail = 'emptyEmail',
  /** The address already belongs to an account of another sign-in provider. */
  emailWithOtherProvider = 'emailWithOtherProvider',
  /** This build has no sign-in service (no project and no emulator). */
  notAvailable = 'notAvailable',
}

/** The result code of `register`. */
export const RegisterResult = {
  created: 0,
  emailInUse: 1,
  failed: 2,
  notAvailable: 3,
} as const;

export type RegisterResult = (typeof RegisterResult)[keyof typeof RegisterResult];
