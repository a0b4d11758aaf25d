/** The shared delay: resolves after `ms` milliseconds with no value. */
export function waitUtil(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
