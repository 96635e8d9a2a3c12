// The request-path rule refuses a screen that calls an endpoint operation or the request client
// itself, and lets it hand an operation to sendRequest.
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { requestPathConfigs } from '../eslint.requests.mjs';

/**
 * With `overrideConfigFile: true` ESLint skips the project's own config file, so a report here
 * comes from `requestPathConfigs` or from a parse failure, not from some other lint rule. The
 * parser gets no type information, so the samples may use undeclared names such as `ok` and `url`.
 */
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  overrideConfig: [{ files: ['**/*.ts', '**/*.tsx'], languageOptions: { parser: tseslint.parser } }, ...requestPathConfigs],
});

/**
 * Nothing is read from `filePath`: it only decides which config entries apply to `code`, so the
 * probe files need not exist.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A parse error has a null `ruleId`; its message is returned instead, so a broken sample fails
  // in either table.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe('the request path', () => {
  it.each([
    ['an operation taken from the services', 'app/screens/home/ProbeController.ts', 'const { api } = this.services;\napi.homedata({}, () => {}, () => {});'],
    ['an operation called on the services', 'app/screens/orders/ProbeController.ts', 'this.services.api.driverTrackingAPI({}, () => {}, () => {});'],
    ['the request client called by hand', 'app/screens/checkout/ProbeController.ts', "services.client.callAPI(url, undefined, ok, fail, 'GET');"],
    ['a shared screen module calling the client', 'app/screens/shared/probe.ts', 'const { client } = services;\nclient.callAPIFormData(url, {}, ok, fail);'],
    ['a view calling an operation', 'app/screens/home/ProbeScreen.tsx', 'props.services.api.addToCart({}, ok, fail);'],
  ])('refuses %s', async (_, filePath, code) => {
    // The exact list demands a single report per sample: in the first, the call counts but the
    // destructuring above it does not.
    expect(await problems(filePath, code)).toEqual(['no-restricted-syntax']);
  });

  // The last three cases pass because of their path: `api.homedata({}, …)` is refused in
  // `app/screens/home/ProbeController.ts` but allowed in `app/screens/Controller.ts`.
  it.each([
    ['an operation handed to sendRequest', 'app/screens/home/ProbeController.ts', 'this.sendRequest({ operation: this.services.api.homedata, request: {}, success: () => {} });'],
    ['a bound method handed on', 'app/screens/orders/ProbeController.ts', 'const directions = api.getTrackTime.bind(api);'],
    ['the sequence itself', 'app/screens/Controller.ts', 'submission.operation(request, ok, fail);\napi.homedata({}, ok, fail);'],
    ['a test driving the client', 'app/screens/home/Probe.test.ts', "app.services.client.callAPI(url, undefined, ok, fail, 'GET');"],
    ['the services calling operations', 'app/services/probe.ts', 'api.addToCart(request, ok, fail);'],
  ])('allows %s', async (_, filePath, code) => {
    expect(await problems(filePath, code)).toEqual([]);
  });
});
