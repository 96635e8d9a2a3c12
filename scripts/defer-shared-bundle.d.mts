/**
 * Declares the types of the build helpers that split a web page's shared bundle and name the
 * resulting bundles in its meta tags.
 */
export const SHARED_BUNDLE_META: string;
export const LATER_SHARED_BUNDLE_META: string;
export const LATER_GROUP_TABLES: string[];
export interface BundleModule {
  id: number;
  required: number[];
  text: string;
}
/**
 * Without `split`, the first meta keeps the address the script tag had.
 */
export function deferSharedScript(html: string, split?: { first: string; later: string }): string;
export function bundleModules(code: string): BundleModule[] | undefined;
export function splitShared(sharedCode: string, firstSideCodes: string[]): { first: string; later: string } | undefined;
export const GROUP_TABLES: Record<string, string>;
export const GROUP_BUNDLES_META: string;
export function nameGroupBundles(html: string, bundles: Record<string, string>): string;
export function deferSharedBundle(outDir: string): void;
