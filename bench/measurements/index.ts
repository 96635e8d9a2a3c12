// Every measurement npm run bench takes, in the order printed. Add new ones here.
import type { Measurement } from '../lib/figures';
import { firstScreenJs } from './firstScreenJs';
import { splashTime } from './splashTime';

export const measurements: Measurement[] = [firstScreenJs, splashTime];
