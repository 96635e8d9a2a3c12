// Phones: the root component is registered as `vantro`; Expo's native host starts `main`.
import 'expo';
import { AppRegistry } from 'react-native';
import App from './App';

export function registerRoot(): void {
  AppRegistry.registerComponent('vantro', () => App);
  AppRegistry.registerComponent('main', () => App);
}
