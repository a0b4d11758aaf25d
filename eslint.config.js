// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** The feature areas of the app; each may use another only through that area's index.ts. */
const AREAS = ['reader', 'story', 'discover', 'audio', 'auth', 'comments', 'search', 'library', 'community', 'account', 'rewards', 'studio', 'shop'];
const areaDirs = AREAS.map((a) => `./src/${a}`);

/**
 * Imports run one way, bottom to top: platform → core services → ui → areas → core/shell (the composition
 * root). Test helpers in src/testing may be imported from anywhere. One exception, below: the platform's
 * tests draw the app's own loading animation as their fixture.
 */
const layerZones = [
  { target: './src/platform', from: './src', except: ['./platform'], message: 'src/platform imports nothing of the app.' },
  { target: './src/images', from: './src', except: ['./images'], message: 'The images index imports nothing of the app.' },
  {
    target: ['./src/core/!(shell)/**/*', './src/core/*.{ts,tsx}'],
    from: ['./src/ui', './src/core/shell', ...areaDirs],
    message: 'Core services sit below the UI kit, the areas and the shell.',
  },
  { target: './src/ui', from: ['./src/core/shell', ...areaDirs], message: 'The UI kit sits below the areas and the shell.' },
  ...AREAS.flatMap((a) => [
    { target: `./src/${a}`, from: './src/core/shell', message: 'An area never imports the shell.' },
    ...AREAS.filter((b) => b !== a).map((b) => ({
      target: `./src/${a}`,
      from: `./src/${b}`,
      except: ['./index.ts'],
      message: `Another area is used only through its index.ts.`,
    })),
    {
      target: './src/core/shell',
      from: `./src/${a}`,
      except: ['./index.ts', './routes.ts', './screens.tsx'],
      message: 'The shell takes an area through its index.ts, routes.ts and screens.tsx.',
    },
  ]),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    rules: {
      'no-console': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['src/platform/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [{ ...layerZones[0], except: ['./platform', './ui/animations'] }, ...layerZones.slice(1)] },
      ],
    },
  },
  {
    // On the phone the route tables `require` their screens (one bundle); in the browser they `import()` them.
    files: ['jest.setup.ts', 'jest.phone.setup.ts', 'jest.demoPorts.ts', '**/__tests__/**', 'src/images/**', 'src/*/routes.ts', 'src/core/shell/routes.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
