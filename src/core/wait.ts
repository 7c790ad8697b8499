/** Resolves true after `ms` milliseconds. */
export function wait(ms: number): Promise<boolean> {
  return new Promise(resolve => setTimeout(() => resolve(true), ms));
}
