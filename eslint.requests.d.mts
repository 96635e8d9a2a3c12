/*
 * Types the request rule's JavaScript export for TypeScript code importing it.
 */
import type { Linter } from 'eslint';

export const requestPathConfigs: Linter.Config[];
