// Screens send every request through the controller's request sequence (`sendRequest` in
// app/screens/Controller.ts): a call on the endpoint operations or the request client anywhere
// else under app/screens is refused. Handing an operation to `sendRequest` is not a call.

const message = 'Screens send requests through sendRequest (app/screens/Controller.ts), which checks the connection, shows loading and reads the reply in one place.';
const held = '/^(api|client)$/';

/** The rule, for eslint.config.mjs and its test. */
export const requestPathConfigs = [
  {
    files: ['app/screens/**/*.ts', 'app/screens/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'app/screens/Controller.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        // api.addOrder(…), client.callAPI(…)
        { selector: `CallExpression[callee.type='MemberExpression'][callee.object.type='Identifier'][callee.object.name=${held}]`, message },
        // this.services.api.addOrder(…), services.client.callAPI(…)
        { selector: `CallExpression[callee.type='MemberExpression'][callee.object.type='MemberExpression'][callee.object.property.name=${held}]`, message },
      ],
    },
  },
];
