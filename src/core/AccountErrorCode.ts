/**
 * Codes of the account service's failed replies, in `Status` or `ErrorCode`. Kept in core, where
 * the sign-in error text is chosen; the account service client hands them on with its records.
 */
export enum AccountErrorCode {
  /** A password change to the password in use. */
  SamePassword = 999,
  NoAccount = 10000,
  WrongPassword = 10001,
  AccountLocked = 10007,
  WrongImageCode = 10011,
}
