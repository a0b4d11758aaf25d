/** Runs `fn` and one more turn of the event loop, and gives back the promise rejections that nobody handled. */
export async function unhandledRejections(fn: () => unknown): Promise<unknown[]> {
  const seen: unknown[] = [];
  const record = (e: unknown) => seen.push(e);
  process.on('unhandledRejection', record);
  try {
    await fn();
    await new Promise((resolve) => setImmediate(resolve));
  } finally {
    process.off('unhandledRejection', record);
  }
  return seen;
}
