// Every measurement npm run bench takes, in the order printed. Add new ones here.
import type { Measurement } from '../lib/figures';
import { bigMenu } from './bigMenu';
import { bundles } from './bundles';
import { customers } from './customers';
import { serviceLoad } from './serviceLoad';
import { startupBytes } from './startupBytes';
import { times } from './times';
import { waits } from './waits';

export const measurements: Measurement[] = [waits, startupBytes, bundles, times, bigMenu, serviceLoad, customers];
