// The start-up group, part of the first bundle: the splash.
import { defineScreen, type ScreenTable } from '../defineScreen';
import { SplashController } from './SplashController';
import SplashScreen from './SplashScreen';

export const startupScreens = {
  SplashContainer: defineScreen(SplashController, SplashScreen),
} satisfies ScreenTable;
