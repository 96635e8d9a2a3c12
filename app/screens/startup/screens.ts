// The start-up group, part of the first bundle: the splash and the re-entry screen.
import { defineScreen, type ScreenTable } from '../defineScreen';
import { InitialController } from './InitialController';
import InitialScreen from './InitialScreen';
import { SplashController } from './SplashController';
import SplashScreen from './SplashScreen';

export const startupScreens = {
  SplashContainer: defineScreen(SplashController, SplashScreen),
  InitialContainer: defineScreen(InitialController, InitialScreen),
} satisfies ScreenTable;
