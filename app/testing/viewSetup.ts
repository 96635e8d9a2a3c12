// Setup of the view tests (jsdom, react-native served by react-native-web).
import './unitSetup';

// Expo modules read the bundler's __DEV__ flag; `define` does not reach into node_modules.
(globalThis as { __DEV__?: boolean }).__DEV__ ??= false;
