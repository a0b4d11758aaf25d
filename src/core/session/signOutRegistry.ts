/** What puts one store back to its initial state; it may finish later, and a failure is only logged. */
export type SignOutReset = () => void | Promise<void>;

const resets = new Set<{ reset: SignOutReset }>();

/**
 * Registers what `logout` runs after it has wiped the device, so that nothing one account loaded is shown to
 * the next. Every account-scoped store joins here; the result unregisters. Imports nothing, so that any store
 * may join without closing a cycle through `logout`.
 */
export function onSignOut(reset: SignOutReset): () => void {
  const entry = { reset };
  resets.add(entry);
  return () => {
    resets.delete(entry);
  };
}

/** Runs every registered reset; one that fails keeps none of the others from running. */
export async function runSignOutResets(): Promise<void> {
  await Promise.all(
    [...resets].map(async ({ reset }) => {
      try {
        await reset();
      } catch (e) {
        console.log('[logout] a store could not be reset', e);
      }
    }),
  );
}
