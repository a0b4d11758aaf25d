/**
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import path from 'path';

type Action = { $: Record<string, string> };
/**
 * Each level may be absent or repeated: a manifest can hold several queries blocks, each with
 * several intents.
 */
type Queries = { intent?: { action?: Action[] }[] }[];

describe('the device voice in the Android manifest', () => {
  it('asks about the text-to-speech services, so the engines can be listed and chosen', () => {
    const introspected = JSON.parse(
      execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], { cwd: path.resolve(__dirname, '../..'), encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }),
    ) as { _internal: { modResults: { android: { manifest: { manifest: { queries?: Queries } } } } } };
    const queries = introspected._internal.modResults.android.manifest.manifest.queries ?? [];
    // Flattens every block, intent and action into one list of names, so it does not matter which
    // block holds the entry.
    const actions = queries.flatMap((q) => q.intent ?? []).flatMap((i) => i.action ?? []).map((a) => a.$['android:name']);
    // Exactly one: a missing query fails, and so does one added twice.
    expect(actions.filter((a) => a === 'android.intent.action.TTS_SERVICE')).toHaveLength(1);
  });
});
