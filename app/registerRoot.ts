// Phones: the root component is registered as `vantro`; Expo's native host starts `main`.
import 'expo';
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import App from './App';
import { SafeAreaFrame } from './controls/SafeAreaFrame';

/** The app inside the phone's safe area. */
const PhoneApp = () => createElement(SafeAreaFrame, null, createElement(App));

export function registerRoot(): void {
  // A message that arrives while the app is in the background is shown by the system (a
  // notification) or waits for the next start (data: the screens reload as they open); the
  // handler must exist before the app registers, or Firebase reports each such message as lost.
  try {
    setBackgroundMessageHandler(getMessaging(), () => Promise.resolve());
  } catch {
    // a development build without the Firebase files has no messaging
  }
  AppRegistry.registerComponent('vantro', () => PhoneApp);
  AppRegistry.registerComponent('main', () => PhoneApp);
}
