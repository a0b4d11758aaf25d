import { recordPlatformCall } from '../callLog';
import type { SecureStoreFacility } from '../secureStoreTypes';

export type { SecureStoreFacility } from '../secureStoreTypes';

type Op = 'getItem' | 'setItem' | 'removeItem';

const entries = new Map<string, string>();
let failures: { op?: Op; message: string }[] = [];

function maybeFail(op: Op): void {
  const i = failures.findIndex((f) => !f.op || f.op === op);
  if (i < 0) return;
  const [f] = failures.splice(i, 1);
  throw new Error(f.message);
}

/** In-memory secure store; a test can make its next calls fail. */
export const secureStore: SecureStoreFacility = {
  async getItem(name: string): Promise<string | null> {
    recordPlatformCall('secureStore.getItem', name);
    maybeFail('getItem');
    return entries.get(name) ?? null;
  },
  async setItem(name: string, value: string): Promise<void> {
    recordPlatformCall('secureStore.setItem', name);
    maybeFail('setItem');
    entries.set(name, value);
  },
  async removeItem(name: string): Promise<void> {
    recordPlatformCall('secureStore.removeItem', name);
    maybeFail('removeItem');
    entries.delete(name);
  },
};

/** The next `times` calls (of `op`, or of any kind) fail with `message`. */
export function failSecureStore(message: string, times = 1, op?: Op): void {
  for (let i = 0; i < times; i++) failures.push({ op, message });
}

export function secureStoreEntries(): Record<string, string> {
  return Object.fromEntries(entries);
}

export function resetSecureStore(initial: Record<string, string> = {}): void {
  entries.clear();
  failures = [];
  for (const [k, v] of Object.entries(initial)) entries.set(k, v);
}
