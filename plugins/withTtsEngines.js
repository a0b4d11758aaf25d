// Android 11 and later show an app only the packages its manifest asks about: without the text-to-speech
// service among its queries, the device voice lists no engine and cannot tell that Google's is installed.
const { withAndroidManifest } = require('expo/config-plugins');

const TTS_SERVICE = 'android.intent.action.TTS_SERVICE';

function withTtsEngines(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const queries = manifest.queries ?? [];
    const asked = queries.some((q) => (q.intent ?? []).some((i) => (i.action ?? []).some((a) => a.$['android:name'] === TTS_SERVICE)));
    if (!asked) manifest.queries = [...queries, { intent: [{ action: [{ $: { 'android:name': TTS_SERVICE } }] }] }];
    return cfg;
  });
}

module.exports = withTtsEngines;
