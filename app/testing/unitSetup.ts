// Setup of every test project that runs app code: what the app loads on demand is bundled here,
// so tests run synchronously. The Arabic table first, so tests can switch languages at once.
import { ar } from '../text/ar';
import { profileControllers } from '../screens/account/profileControllers';
import { signInControllers } from '../screens/account/signInControllers';
import { signUpControllers } from '../screens/account/signUpControllers';
import { registerControllers } from '../screens/controllers';
import { registerLanguageTable } from '../text/strings';

registerLanguageTable('ar', ar);

// Likewise the controllers of the deferred bundle, so every route opens synchronously in tests.
registerControllers({ ...signInControllers, ...signUpControllers, ...profileControllers });
