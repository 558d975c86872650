// Lint: Expo's rules plus prettier for formatting; warnings fail `npm test`.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

/** Checks answer whether the caller may go on; ignoring the answer lets the flow run on. */
const CHECKS =
  '/^(validate|checkPay|checkVerify|checkAndRequest|checkAllinPhoneVerify|checkLesseeService)$/';
const checkMessage =
  'A check answers whether to go on: write `if (!(await check(...))) return;`, never ignore it.';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'e2e/out/*',
      '.expo/*',
      'bench/floor/dist/*',
      'bench/floor/.expo/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // A shared helper that imports the UI back is how load-order faults start. A chain with
      // an import() in it runs that part later, once every module on the way has loaded: the
      // route table loads each screen that way, and screens may read the table.
      'import/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: `ExpressionStatement > AwaitExpression > CallExpression[callee.name=${CHECKS}]`,
          message: checkMessage,
        },
        {
          selector: `ExpressionStatement > CallExpression[callee.name=${CHECKS}]`,
          message: checkMessage,
        },
      ],
    },
  },
  {
    // Models hold state and requests: they never draw, ask or navigate themselves. The app
    // shell and the screens hand them what they need.
    files: ['src/**/*Model.ts', 'src/**/*Requests.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: [
                './src/app/**',
                './src/components/**',
                './src/maintenance/**',
                './src/**/*.tsx',
              ],
              message: 'Models must not import screens, dialogs, widgets or the navigation.',
            },
          ],
        },
      ],
    },
  },
]);
