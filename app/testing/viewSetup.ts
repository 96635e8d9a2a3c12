// Setup of the view tests (jsdom, react-native served by react-native-web).
import { vi } from 'vitest';
import './unitSetup';

// @expo/vector-icons ships untranspiled JSX that the test transform does not read; icons are
// decoration next to labelled buttons, so they draw nothing here.
vi.mock('@expo/vector-icons/MaterialIcons', () => ({ default: () => null }));

// Expo modules read the bundler's __DEV__ flag; `define` does not reach into node_modules.
(globalThis as { __DEV__?: boolean }).__DEV__ ??= false;
