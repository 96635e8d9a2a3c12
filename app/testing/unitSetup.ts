// Setup of every test project that runs app code: the whole string tables are bundled here, so
// tests can switch languages at once.
import { ar } from '../text/ar';
import { en } from '../text/en';
import { registerLanguageTable } from '../text/strings';

registerLanguageTable('en', en);
registerLanguageTable('ar', ar);

// Screen tables bring their views along; Expo modules read the bundler's __DEV__ flag.
(globalThis as { __DEV__?: boolean }).__DEV__ ??= false;
