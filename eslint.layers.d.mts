/*
 * Gives TypeScript importers the type of the layer rules' JavaScript module.
 */
import type { Linter } from 'eslint';

export const layerConfigs: Linter.Config[];
