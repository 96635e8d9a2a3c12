// The web: the root component is registered as `vantro` and run into the page's #root.
import './bundleLoader.web';
import { AppRegistry } from 'react-native';
import App from './App';

export function registerRoot(): void {
  AppRegistry.registerComponent('vantro', () => App);
  AppRegistry.runApplication('vantro', { rootTag: document.getElementById('root') });
}
