import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import tseslint from 'typescript-eslint';

/** Test code: it may import the test support, which the game's own code never does. */
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/test-support.ts', '**/test-support/**'];

const UPPER = ['services', 'app', 'ui', 'pages', 'screens', 'server'];
const TEST_SUPPORT = ['testing', 'content-testing'];

/**
 * An import of one of the folders, written relative to the importing file: "../life",
 * "../../life/engine". `except` names files of those folders that stay allowed.
 */
function forbid(folders, message, except = []) {
  const allowed = except.map((file) => `(?!${file}$)`).join('');
  return {
    regex: `^(\\.\\./)+(${folders.join('|')})(/${allowed}.*)?$`,
    message,
  };
}

/** One zone: the files of a folder (its game code or its tests) and what they must not import. */
function zone(folder, tests, patterns) {
  return {
    files: tests ? TEST_FILES.map((glob) => `src/${folder}/${glob}`) : [`src/${folder}/**/*.{ts,tsx}`],
    ...(tests ? {} : { ignores: TEST_FILES }),
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
}

const noUpper = (folder) =>
  forbid(UPPER, `${folder} is an engine folder: it never imports ${UPPER.join(', ')}.`);
const noTestSupport = (folder) =>
  forbid(TEST_SUPPORT, `${folder} is the game's own code: only tests import the test support.`);
/** Engine tests load no content: the content, its worlds and the app's content-loading assembly. */
const noContentInTests = (folder) =>
  forbid(
    ['content', 'content-testing', 'app'],
    `${folder} tests load no content: use the fixture module of src/testing.`,
    ['engine-factory'],
  );

/**
 * The layering of the folders (their CONTEXT.md files say why): a lower folder never imports a higher
 * one, and only tests import the test support.
 */
export const importZones = [
  zone('platform', false, [
    forbid(
      ['framework', 'localization', 'life', 'content', ...UPPER, ...TEST_SUPPORT],
      'platform imports no other src folder.',
    ),
  ]),
  zone('platform', true, [
    forbid(
      ['framework', 'localization', 'life', 'content', ...UPPER, ...TEST_SUPPORT],
      'platform tests import no other src folder.',
    ),
  ]),
  zone('framework', false, [
    forbid(['life', 'content', 'localization'], 'framework imports neither life, content nor localization.'),
    noUpper('framework'),
    noTestSupport('framework'),
  ]),
  zone('framework', true, [
    forbid(['life', 'localization'], 'framework tests reach a life through src/testing.'),
    noContentInTests('framework'),
  ]),
  zone('localization', false, [
    forbid(['life', 'content'], 'localization imports only framework and platform.'),
    noUpper('localization'),
    noTestSupport('localization'),
  ]),
  zone('localization', true, [noContentInTests('localization')]),
  zone('life', false, [
    forbid(['content'], 'life never imports content: content comes in through the module manager.'),
    noUpper('life'),
    noTestSupport('life'),
  ]),
  zone('life', true, [noContentInTests('life')]),
  zone('content', false, [noUpper('content'), noTestSupport('content')]),
  zone('content', true, [
    forbid(UPPER, 'content tests build their worlds through the test support.', ['engine-factory']),
  ]),
  zone('services', false, [
    forbid(
      ['app', 'ui', 'pages', 'screens', 'server'],
      'services never import app, ui, pages, screens or server.',
    ),
    noTestSupport('services'),
  ]),
  zone('app', false, [
    // The sound player is headless (no React): the composition root makes the one instance.
    forbid(['ui', 'pages', 'screens', 'server'], 'app is imported by the screens, never the other way.', [
      'sound',
    ]),
    noTestSupport('app'),
  ]),
  zone('cloud', false, [
    forbid(
      ['framework', 'localization', 'life', 'content', ...UPPER, ...TEST_SUPPORT],
      'the cloud imports only platform types: the game server runs it without the game.',
    ),
  ]),
  zone('ui', false, [
    forbid(
      ['pages', 'screens', 'server'],
      'ui is the frame the pages and screens stand on; it never imports them.',
    ),
    noTestSupport('ui'),
  ]),
  zone('pages', false, [
    forbid(['screens', 'server'], 'pages never import the screens or the server.'),
    noTestSupport('pages'),
  ]),
  zone('screens', false, [
    forbid(['server'], 'the screens never import the server.'),
    noTestSupport('screens'),
  ]),
  {
    files: ['src/testing/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            forbid(
              ['content', 'content-testing', 'services', 'ui', 'pages', 'screens', 'server'],
              'src/testing is engine-level: content worlds belong in src/content-testing.',
            ),
            forbid(
              ['app'],
              'src/testing builds engines through app/engine-factory, which loads no content.',
              ['engine-factory'],
            ),
          ],
        },
      ],
    },
  },
  {
    files: ['src/content-testing/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            forbid(
              ['services', 'ui', 'pages', 'screens', 'server'],
              'test support never imports the app services or screens.',
            ),
          ],
        },
      ],
    },
  },
];

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'dist-bridge/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // Math.random would make lives impossible to replay; draws go through the random helpers.
      'no-restricted-properties': [
        'error',
        { object: 'Math', property: 'random', message: 'Use the random helpers of src/framework.' },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unnecessary-condition': ['error', { allowConstantLoopConditions: true }],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      // Style-only rules that fight ordinary arrow callbacks and explicit annotations.
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/no-unnecessary-type-annotations': 'off',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*-suite.ts', 'bench/**', 'browser-tests/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      // Tests read stored JSON back freely.
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
    },
  },
  ...importZones,
  {
    files: ['eslint.config.js'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  prettier,
);
