/* eslint-disable no-console -- the one module that writes to the console */

/** Free-text details only: never a token, secret, password, signed address or position. */
type Detail = string | number | boolean | null | undefined;

/**
 * The app's one way to the console. Debug lines are kept to debug builds; tests silence or
 * read the console in one place (jest/logLines.ts).
 */
export const log = {
  debug(message: string, ...details: Detail[]): void {
    if (__DEV__) {
      console.log(message, ...details);
    }
  },
  info(message: string, ...details: Detail[]): void {
    console.log(message, ...details);
  },
  warn(message: string, ...details: Detail[]): void {
    console.warn(message, ...details);
  },
  error(message: string, ...details: Detail[]): void {
    console.error(message, ...details);
  },
};
