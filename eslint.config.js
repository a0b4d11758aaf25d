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

/** The api modules: the only users of the HTTP client below the shell. */
const API_MODULES = ['src/core/api/**', 'src/*/api.ts', 'src/*/*Api.ts'];
/** Tests and their helpers stand the client up against servers of their own, and read what it stored. */
const TEST_CODE = ['**/__tests__/**', 'src/testing/**', 'src/**/testing/**'];

/**
 * Narrower rules inside the layers: what the record types may use, who talks to the server, who touches the
 * key-value store. Each zone below lists its true exceptions with their reasons.
 */
const recordsZone = {
  target: './src/core/records/*.ts',
  from: '.',
  except: ['./src/core/records'],
  message: 'Record types import only core/records: the local platform imports them too, and nothing else of the app.',
};
const httpZone = {
  target: './src',
  from: './src/core/http',
  message: 'Only api modules (core/api/**, src/*/api.ts, src/*/*Api.ts) use the HTTP client; call the api module instead.',
};
const storageZone = {
  target: './src',
  from: './node_modules/@react-native-async-storage/async-storage',
  message: 'Only core/storage touches the key-value store; use read/write of core/storage/keys.ts with the entry declared there.',
};
const STORAGE_USERS = [
  'src/core/storage/**',
  // The over-the-air update facility imports nothing of the app, so it keeps its one entry itself.
  'src/platform/scriptUpdates.ts',
];
const HTTP_USERS = [
  'src/core/http/**',
  ...API_MODULES,
  // The composition root wires the client's hooks at start.
  'src/core/shell/services.ts',
];
const zonesWithout = (...left) => [...layerZones, recordsZone, httpZone, storageZone].filter((z) => !left.includes(z));
const restricted = (zones) => ({ 'import/no-restricted-paths': ['error', { zones }] });

/**
 * Browser tests act as a user does: a press lands where a finger would, on what is on screen and not covered, and
 * text goes in key by key into a field that was tapped. Playwright's own actions scroll by script, wait past
 * overlays or set the value at once, so they pass over buttons below the window and fields that drop the focus.
 */
const userLikeE2e = [
  {
    selector: "CallExpression[callee.property.name=/^(click|dblclick|tap)$/]:not([callee.object.property.name='mouse'])",
    message: 'Press with press(locator) of e2e/helpers.ts: click and tap scroll the target into view by script and reach buttons a user cannot.',
  },
  {
    selector: "CallExpression[callee.property.name=/^(fill|pressSequentially|type)$/]:not([callee.object.property.name='keyboard'])",
    message: 'Type with typeInto(locator, text) of e2e/helpers.ts: fill sets the value at once and hides a field that drops the focus; only a test of pasting keeps it, with an eslint-disable comment saying so.',
  },
  {
    selector: "CallExpression[callee.property.name=/^(scrollIntoViewIfNeeded|scrollIntoView|scrollTo|scrollBy)$/]",
    message: 'Scroll with wheelScroll, scrollUntilVisible or drag of e2e/helpers.ts, over the scrolling view: a script scroll reaches what a user cannot.',
  },
  {
    selector: "AssignmentExpression[left.property.name=/^scroll(Top|Left)$/]",
    message: 'Scroll with wheelScroll, scrollUntilVisible or drag of e2e/helpers.ts, over the scrolling view: a script scroll reaches what a user cannot.',
  },
  {
    selector: "CallExpression[callee.property.name='dispatchEvent']",
    message: 'Act through press, typeInto, wheelScroll or drag of e2e/helpers.ts: an event sent by script reaches what a user cannot.',
  },
  {
    selector: "CallExpression[callee.type='MemberExpression'][callee.property.name='press']:not([callee.object.property.name='keyboard'])",
    message: 'Keys go to the field a user tapped: typeInto(locator, text) taps it, then page.keyboard.press sends a key; a locator\'s press focuses it by script.',
  },
  {
    selector: "CallExpression[callee.property.name=/^(hover|focus)$/]",
    message: 'Scroll with wheelScroll(view, dy) of e2e/helpers.ts, and tap fields with typeInto: hover and focus scroll the target into view by script.',
  },
  {
    selector: "Property[key.name='force'][value.value=true]",
    message: 'No force: true in browser tests: it acts on a target a user cannot reach; press(locator) fails and names what covers it.',
  },
];

/**
 * Remote pictures (covers, avatars, banners) are drawn by the kit's RemoteImage, which keeps them in the cache;
 * React Native's image fetches its address again every time it is drawn. expo-image itself is a phone facility.
 * A spinner is a progress bar to a screen reader, and one without a name is announced as nothing.
 */
const appHabits = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/platform/**', ...TEST_CODE],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector: "JSXOpeningElement[name.name=/^(Image|ImageBackground)$/] > JSXAttribute[name.name='source'] ObjectExpression > Property[key.name='uri']",
        message: 'Draw a remote picture with RemoteImage of src/ui/RemoteImage (cached, with a fallback); Image is for the pictures that ship with the app.',
      },
      {
        selector: "JSXOpeningElement[name.name='ActivityIndicator']:not(:has(JSXAttribute[name.name='accessibilityLabel'])):not(:has(JSXSpreadAttribute))",
        message: 'Give a spinner an accessibilityLabel ("Đang tải" unless the screen names its wait): a screen reader announces a progress bar by its name, and axe fails one without it.',
      },
    ],
    'no-restricted-imports': ['error', { paths: [{ name: 'expo-image', message: 'expo-image is reached through src/platform/cachedImage; draw remote pictures with RemoteImage of src/ui.' }] }],
  },
};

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
      ...restricted(zonesWithout()),
    },
  },
  { files: HTTP_USERS, rules: restricted(zonesWithout(httpZone)) },
  { files: STORAGE_USERS, rules: restricted(zonesWithout(storageZone)) },
  { files: TEST_CODE, rules: restricted(zonesWithout(httpZone, storageZone)) },
  {
    files: ['src/platform/__tests__/**'],
    rules: restricted(
      zonesWithout(httpZone, storageZone).map((z) => (z === layerZones[0] ? { ...z, except: ['./platform', './ui/animations'] } : z)),
    ),
  },
  {
    // On the phone the route tables `require` their screens (one bundle); in the browser they `import()` them.
    files: ['jest.setup.ts', 'jest.phone.setup.ts', 'jest.demoPorts.ts', '**/__tests__/**', 'src/images/**', 'src/*/routes.ts', 'src/core/shell/routes.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  appHabits,
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-test-renderer',
              message:
                'React no longer maintains react-test-renderer: draw and query with @testing-library/react-native (the element type is TestElement of src/testing/element.ts). It stays installed only as that library\'s peer.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.spec.ts'],
    rules: { 'no-restricted-syntax': ['error', ...userLikeE2e] },
  },
]);
