// The phones' frame (SafeAreaFrame.native.tsx), which registerRoot.ts puts around the app; the
// browser draws the page inside its own window and needs none. Type checks read this file.
export { SafeAreaFrame } from './SafeAreaFrame.native';
