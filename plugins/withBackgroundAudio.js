// Keeps listening alive with the screen off. The track player ships no config plugin: iOS needs the audio
// background mode in its Info.plist, and Android's media service is named here as well, so the app's own
// manifest states the foreground media service it relies on (the library's manifest merges into the same entry).
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const MEDIA_SERVICE = 'com.doublesymmetry.trackplayer.service.MusicService';
const PERMISSIONS = ['android.permission.FOREGROUND_SERVICE', 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK'];

function withBackgroundAudio(config) {
  config = withInfoPlist(config, (cfg) => {
    const modes = Array.isArray(cfg.modResults.UIBackgroundModes) ? cfg.modResults.UIBackgroundModes : [];
    if (!modes.includes('audio')) cfg.modResults.UIBackgroundModes = [...modes, 'audio'];
    return cfg;
  });
  config = AndroidConfig.Permissions.withPermissions(config, PERMISSIONS);
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    app.service = (app.service ?? []).filter((s) => s.$['android:name'] !== MEDIA_SERVICE);
    app.service.push({
      $: { 'android:name': MEDIA_SERVICE, 'android:enabled': 'true', 'android:exported': 'true', 'android:foregroundServiceType': 'mediaPlayback' },
    });
    return cfg;
  });
}

module.exports = withBackgroundAudio;
