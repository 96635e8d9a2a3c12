// Setup of every test project that runs app code: the Arabic table is bundled here rather than
// loaded on demand, so tests can switch languages synchronously.
import { ar } from '../text/ar';
import { registerLanguageTable } from '../text/strings';

registerLanguageTable('ar', ar);
