/*
 * Starts the app as a side effect of loading this module.
 */
import { registerRoot } from './app/registerRoot';

registerRoot();
