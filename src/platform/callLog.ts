/**
 * The browser and test sides of our phone facilities write what they were asked to do here, so a test
 * (or a browser test through `globalThis.__platformCalls`) can check what start-up did and in which order.
 */
export type PlatformCall = { name: string; args: unknown[]; at: number };

const calls: PlatformCall[] = [];

export function recordPlatformCall(name: string, ...args: unknown[]): void {
  calls.push({ name, args, at: Date.now() });
}

export function platformCalls(): readonly PlatformCall[] {
  return calls;
}

export function platformCallNames(): string[] {
  return calls.map((c) => c.name);
}

export function clearPlatformCalls(): void {
  calls.length = 0;
}
