/**
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import path from 'path';

type Named = { $: Record<string, string> };

// What the native builds are generated from: the config after every plugin has run.
const introspected = JSON.parse(
  execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], { cwd: path.resolve(__dirname, '../..'), encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }),
) as { _internal: { modResults: { ios: { infoPlist: Record<string, unknown> }; android: { manifest: { manifest: { 'uses-permission'?: Named[]; application: { service?: Named[] }[] } } } } } };
/**
 * Read once while the file loads and shared by both tests, since each run of the command starts a
 * new process. If the command fails, neither test runs.
 */
const { ios, android } = introspected._internal.modResults;

describe('background listening in the native projects', () => {
  it('the iOS Info.plist has the audio background mode', () => {
    expect(ios.infoPlist.UIBackgroundModes).toEqual(expect.arrayContaining(['audio']));
  });

  it('the Android manifest has the foreground media service and its permissions', () => {
    const { manifest } = android.manifest;
    // With no service entry the list is empty, so the expectation below fails with a readable
    // message instead of a TypeError.
    const services = manifest.application[0].service ?? [];
    // One entry must carry both the name and the type; its other attributes, such as
    // android:exported, are left unchecked.
    expect(services.map((s) => s.$)).toContainEqual(
      expect.objectContaining({ 'android:name': 'com.doublesymmetry.trackplayer.service.MusicService', 'android:foregroundServiceType': 'mediaPlayback' }),
    );
    expect((manifest['uses-permission'] ?? []).map((p) => p.$['android:name'])).toEqual(
      expect.arrayContaining(['android.permission.FOREGROUND_SERVICE', 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK']),
    );
  });
});
