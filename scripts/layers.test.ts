// Each lint zone refuses a wrong import: probe files placed in the tree are linted with the layer
// rules alone (no type information is needed for them).
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { layerConfigs } from '../eslint.layers.mjs';

/**
 * Lints short import snippets as if they stood at given paths, and checks which ones the layer
 * rules refuse. One shared ESLint instance looks up no config file and knows only a TypeScript
 * parser and the layer rules, so no other rule can add a message. Every table row passes through
 * the same helper, which turns the result into strings that start with the rule's name. The tables
 * expect, in turn, a refusal between layers, a refusal of a restricted package, and no message at
 * all. The probe paths are relative to the working directory, so run the tests from the repository
 * root.
 */
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  overrideConfig: [{ files: ['**/*.ts', '**/*.tsx'], languageOptions: { parser: tseslint.parser } }, ...layerConfigs],
});

/**
 * Lints the code as text under the given path and resolves to one string for each message. The
 * path only decides which rules apply: lintText reads the code from its argument, so the probe
 * file need not exist and nothing is written.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  // lintText answers with a list, as linting files does; one text gives one result, hence the
  // destructuring.
  const [result] = await eslint.lintText(code, { filePath });
  // Severity is dropped, so a warning counts like an error. A probe that does not parse has a null
  // rule name and gives a string starting with "null: ", which fails all three tables instead of
  // passing for a refusal.
  return result.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

describe('layer zones', () => {
  // Each row is a title, the probe's path and its code. The title fills %s in the test's name and
  // the test ignores it otherwise. The path carries the layer: the same kind of import can be
  // refused from app/services/ and allowed from app/createApp.ts.
  it.each([
    ['a service importing a screen, by a deep relative path', 'app/services/probe.ts', "import '../screens/account/LoginController';"],
    ['a service importing a control', 'app/services/probe.ts', "import { TextField } from '../controls/TextField';"],
    ['the platform importing navigation', 'app/platform/web/probe.ts', "import '../../navigation/NavigatorModel';"],
    ['the platform importing a screen', 'app/platform/probe.ts', "import '../screens/startup/SplashController';"],
    ['navigation importing a screen', 'app/navigation/probe.ts', "import '../screens/Controller';"],
    ['navigation importing a control', 'app/navigation/probe.ts', "import '../controls/ScreenFrame';"],
    ['a control importing a screen', 'app/controls/probe.tsx', "import '../screens/account/LoginScreen';"],
    ['one screen group importing another', 'app/screens/account/probe.ts', "import '../startup/SplashController';"],
    ['a screen group importing the bundle map', 'app/screens/account/probe.ts', "import '../bundles';"],
    ['a controller importing a view of its own group', 'app/screens/account/ProbeController.ts', "import LoginScreen from './LoginScreen';"],
    ['the store importing a screen', 'app/store.ts', "import './screens/Controller';"],
    ['a view calling the request client', 'app/screens/home/ProbeScreen.tsx', "import { api } from '../../services/api';"],
    ['a view reading the store', 'app/screens/checkout/ProbeRow.tsx', "import { store } from '../../store';"],
    ['a view taking a cart helper at run time', 'app/screens/home/ProbeScreen.tsx', "import { isPlainLine } from '../../services/cart';"],
    ['a view of the shared kit reaching the platform', 'app/screens/placeholder/ProbeScreen.tsx', "import { createPlatform } from '../../platform/createPlatform';"],
    ['a service file importing the app', 'service/probe.ts', "import '../app/services/api';"],
    ['a service file four folders deep importing the app', 'service/a/b/c/probe.ts', "import { strings } from '../../../../app/text/strings';"],
    ['an index file of the service importing the app', 'service/routes/index.ts', "import '../../app/store';"],
    ['a service file importing a loose app file', 'service/probe.ts', "import '../app/sessionEnd.test';"],
    ['app code importing the service', 'app/services/probe.ts', "import { createServer } from '../../service/server';"],
    ['the app root importing the service', 'app/createApp.ts', "import '../service/server';"],
    ['a screen importing the service', 'app/screens/home/probe.ts', "import type { OmbreliaServer } from '../../../service/server';"],
    ["app code taking the contract's schemas at run time", 'app/services/probe.ts', "import { OPERATIONS } from '../../contract/operations';"],
    ['a view calling the request client by its alias', 'app/screens/home/ProbeScreen.tsx', "import { api } from '@app/services/api';"],
    ['the service importing the app by its alias', 'service/routes/probe.ts', "import '@app/store';"],
    ['app code importing the service by its alias', 'app/services/probe.ts', "import { createServer } from '@service/server';"],
  ])('refuses %s', async (_, filePath, code) => {
    // Exactly one message is expected, so a new row should hold a single wrong import: two would
    // give two strings and fail. The pattern is anchored to the rule's name and leaves the wording
    // after it open.
    expect(await problems(filePath, code)).toEqual([expect.stringMatching(/^boundaries\/dependencies: /)]);
  });

  // These rows import packages, not files of the tree, so a different rule has to answer for them.
  it.each([
    ['a pure screen module importing React Native', 'app/screens/account/probeSession.ts', "import { Platform } from 'react-native';"],
    ['a controller importing React', 'app/screens/startup/ProbeController.ts', "import { useState } from 'react';"],
    ['a service importing an Expo module', 'app/services/probe.ts', "import * as Location from 'expo-location';"],
  ])('keeps %s out', async (_, filePath, code) => {
    expect(await problems(filePath, code)).toEqual([expect.stringMatching(/^@typescript-eslint\/no-restricted-imports: /)]);
  });

  // The counterpart of the refusals, which keeps the rules from growing too strict. Some rows
  // differ from a refused one only in being type-only: a view may take the type CartLine from
  // services/cart, while taking isPlainLine from there at run time is refused above.
  it.each([
    ['a view importing its controller and controls', 'app/screens/account/ProbeScreen.tsx', "import type { LoginController } from './LoginController';\nimport { TextField } from '../../controls/TextField';"],
    ['a screen using the shared kit', 'app/screens/account/probe.ts', "import { resetToHome } from '../shared/session';\nimport { Controller } from '../Controller';"],
    ['the bundle map loading a group', 'app/screens/bundles.ts', "export const load = () => import('./account/screens');"],
    ['a control using services and navigation', 'app/controls/probe.tsx', "import { strings } from '../text/strings';\nimport type { ScreenFocus } from '../navigation/types';"],
    ['the app root reaching everything', 'app/createApp.ts', "import { ScreenRegistry } from './screens/ScreenRegistry';\nimport { createPlatform } from './platform/createPlatform';"],
    ['a type-only import of React in a pure module', 'app/screens/probe.ts', "import type { ReactNode } from 'react';"],
    ['a view knowing a service type', 'app/screens/checkout/ProbeRow.tsx', "import type { CartLine } from '../../services/cart';"],
    ['a view taking wording, formatting and its group\'s modules', 'app/screens/home/ProbeScreen.tsx', "import { strings } from '../../text/strings';\nimport { funGetFrench_Curr } from '../../utils/format';\nimport { isDish } from './dishes';\nimport { useController } from '../useController';"],
    ['the service importing itself across folders', 'service/a/b/probe.ts', "import { createServer } from '../../server';"],
    ['the test kit starting the service in-process', 'app/testing/probe.ts', "import { startTestServer } from '../../service/testing';"],
    ['the app and the service sharing the wire\'s words', 'service/tracking/probe.ts', "import { PICKUP_STATUS } from '../../contract/wire';"],
    ['a screen taking the wire\'s words', 'app/screens/checkout/probe.ts', "import { PAYMENT_TYPES } from '../../../contract/wire';"],
    ["app code taking the contract's types and its plain modules", 'app/services/probe.ts', "import type { OPERATIONS } from '../../contract/operations';\nimport { cartItemOf } from '../../contract/cartLine';"],
    ['the service taking the schemas', 'service/routes/probe.ts', "import { CartForm } from '../../contract/cart';"],
    ['both sides taking the wire\'s words by the alias', 'service/a/b/probe.ts', "import { PICKUP_STATUS } from '@contract/wire';"],
    ['a view taking controls and wording by the alias', 'app/screens/home/ProbeScreen.tsx', "import { TextField } from '@app/controls/TextField';\nimport { strings } from '@app/text/strings';"],
  ])('allows %s', async (_, filePath, code) => {
    // A row may hold several imports separated by \n; a message about any one of them makes the
    // list non-empty and fails the row.
    expect(await problems(filePath, code)).toEqual([]);
  });
});
