// The smallest Expo web app: the yardstick the app's first-screen JavaScript is measured against.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

registerRootComponent(() => createElement(Text, null, 'SIGN IN'));
