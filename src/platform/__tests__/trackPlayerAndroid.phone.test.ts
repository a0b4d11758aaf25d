import { readFileSync } from 'fs';
import { join } from 'path';
import { NativeModules, Platform } from 'react-native';

// The alpha's Android side, read from the installed sources (our patches applied by npm ci), with the
// JavaScript side running over a stand-in of its native module that answers the constants Android does.
const ANDROID = join(__dirname, '../../../node_modules/react-native-track-player/android/src/main/java/com/doublesymmetry');
const source = (path: string) => readFileSync(join(ANDROID, path), 'utf8');

/** Kotlin enum entries in order, e.g. `enum class Capability { PLAY, PAUSE }`. */
function enumEntries(kotlin: string, name: string): string[] {
  const body = kotlin.match(new RegExp(`enum class ${name}[^{]*\\{([\\s\\S]*?)(;|\\}\\s*$)`))?.[1] ?? '';
  return [...body.matchAll(/^\s*([A-Z_]+)\s*(?:\(|,|$)/gm)].map((m) => m[1]);
}

/** What the module's constants say for each capability: `this["CAPABILITY_X"] = Capability.Y.ordinal`. */
function capabilityConstants(): Record<string, number> {
  const order = enumEntries(source('kotlinaudio/models/Capability.kt'), 'Capability');
  const module = source('trackplayer/module/MusicModule.kt');
  return Object.fromEntries(
    [...module.matchAll(/this\["(CAPABILITY_[A-Z_]+)"\] = Capability\.([A-Z_]+)\.ordinal/g)].map(([, key, entry]) => [key, order.indexOf(entry)]),
  );
}

/** The notification's own buttons for the capabilities the service reads (`Capability.entries[it]`). */
function notificationButtons(capabilityInts: number[]): string[] {
  const order = enumEntries(source('kotlinaudio/models/Capability.kt'), 'Capability');
  const wanted = capabilityInts.map((i) => order[i]);
  const buttons = [...source('kotlinaudio/models/CustomCommandButton.kt').matchAll(/^\s{4}([A-Z_]+)\(\s*customAction = "[A-Z_]+",\s*capability = Capability\.([A-Z_]+),/gm)];
  return buttons.filter(([, , capability]) => wanted.includes(capability)).map(([, button]) => button);
}

(Platform.OS === 'android' ? describe : describe.skip)('the track player’s Android side', () => {
  it('shows the next button for the next control and the previous button for the previous one', async () => {
    const native = NativeModules.TrackPlayer as Record<string, jest.Mock>;
    const constants = capabilityConstants();
    expect(Object.keys(constants)).toEqual(expect.arrayContaining(['CAPABILITY_SKIP_TO_NEXT', 'CAPABILITY_SKIP_TO_PREVIOUS']));
    const saved = native.getConstants;
    native.getConstants = jest.fn(() => constants);
    try {
      let trackPlayer!: typeof import('../trackPlayer').trackPlayer;
      jest.isolateModules(() => {
        trackPlayer = require('../trackPlayer').trackPlayer;
      });
      const shown = async (controls: ('next' | 'previous' | 'play')[]) => {
        native.updateOptions.mockClear();
        await trackPlayer.updateOptions({
          continueWhenAppKilled: true,
          stopForegroundGraceSeconds: 60,
          alwaysPauseOnInterruption: false,
          controls,
          compactControls: controls,
          notificationControls: controls,
        });
        return notificationButtons(native.updateOptions.mock.calls[0][0].notificationCapabilities);
      };
      expect([await shown(['next']), await shown(['previous']), await shown(['play', 'next', 'previous'])]).toEqual([['NEXT'], ['PREVIOUS'], ['PREVIOUS', 'NEXT']]);
    } finally {
      native.getConstants = saved;
    }
  });

  it('gives every media session an id of its own and starts the playback service when the player is set up', () => {
    const service = source('trackplayer/service/MusicService.kt');
    const builder = service.slice(service.indexOf('MediaLibrarySession.Builder('), service.indexOf('.build()', service.indexOf('MediaLibrarySession.Builder(')));
    expect(builder).toMatch(/\.setId\("[^"]*\$\{java\.util\.UUID\.randomUUID\(\)\}"\)/);

    const setup = service.slice(service.indexOf('fun setupPlayer('), service.indexOf('fun updateOptions('));
    expect(setup).toMatch(/observeEvents\(\)\s*\n[\s\S]*startTaskOnce\(null\)/);
    // …and only once: a later start of the service (the first playback) finds the task running.
    const headless = source('trackplayer/HeadlessJsMediaService.java');
    expect(headless).toMatch(/onStartCommand[\s\S]*?return startTaskOnce\(intent\)/);
    expect(headless).toMatch(/boolean startTaskOnce\([^)]*\) \{[\s\S]*?if \(initialized \|\| taskConfig == null\) return false;[\s\S]*?initialized = true;/);
  });
});
