// Copies the silent placeholder track into Android's raw resources as `silent`, where the track player
// takes it from; iOS and the browser play the bundled asset.
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

const SOURCE = 'assets/silent.mp3';

function withSilentTrack(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const rawDir = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'raw');
      await fs.promises.mkdir(rawDir, { recursive: true });
      await fs.promises.copyFile(path.join(cfg.modRequest.projectRoot, SOURCE), path.join(rawDir, 'silent.mp3'));
      return cfg;
    },
  ]);
}

module.exports = withSilentTrack;
