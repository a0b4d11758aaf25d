/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

// Metro tries the platform's variant extension by extension: for "ts" it takes name.web.ts, else name.ts, and only
// then goes on to "tsx". A browser side whose extension comes after its phone side's is never bundled.
const PLATFORM = path.resolve(__dirname, '..');
const { getDefaultConfig } = jest.requireActual<{ getDefaultConfig: (root: string) => { resolver: { sourceExts: string[] } } }>('expo/metro-config');
const sourceExts = getDefaultConfig(path.resolve(PLATFORM, '../..')).resolver.sourceExts;

it('every browser side of src/platform is the one the browser build takes', () => {
  const files = fs.readdirSync(PLATFORM);
  const rank = (file: string) => sourceExts.indexOf(path.extname(file).slice(1));
  const hidden = files
    .filter((f) => /^\w+\.web\.\w+$/.test(f))
    .flatMap((web) => {
      const name = web.split('.')[0];
      return files.filter((f) => sourceExts.some((e) => f === `${name}.${e}`) && rank(f) < rank(web)).map((phone) => `${phone} hides ${web}`);
    });
  expect(hidden).toEqual([]);
});
