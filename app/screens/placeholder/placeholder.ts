// The screen of every route that is not built yet; a group's table names it explicitly.
import { defineScreen } from '../defineScreen';
import { PlaceholderController } from './PlaceholderController';
import PlaceholderScreen from './PlaceholderScreen';

export const placeholder = defineScreen(PlaceholderController, PlaceholderScreen);
