/** Any caught value as a text to show: its message, else its JSON text, else its plain text form. */
export function getErrorMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') {
      return message;
    }
  }
  try {
    // JSON.stringify gives nothing for undefined and functions.
    return JSON.stringify(error) ?? '';
  } catch {
    return String(error);
  }
}
