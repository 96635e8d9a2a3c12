// The re-entry screen, a bundle of its own: it opens after sign-out or from a later screen, never first.
import { defineScreen, type ScreenTable } from '../defineScreen';
import { InitialController } from './InitialController';
import InitialScreen from './InitialScreen';

export const reentryScreens = {
  InitialContainer: defineScreen(InitialController, InitialScreen),
} satisfies ScreenTable;
