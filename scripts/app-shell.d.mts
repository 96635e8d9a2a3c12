/**
 * Types for the build step in app-shell.mjs, so that TypeScript callers such as its tests can
 * import it: the app's configuration goes in as ExpoConfig, and writeAppShell returns the same
 * Shell that it writes into the worker.
 */
export const WORKER_FILE: string;
export const MANIFEST_FILE: string;
export const SHELL_MARKER: string;

export interface ExpoConfig {
  name: string;
  orientation?: string;
  web?: { name?: string; shortName?: string; themeColor?: string; backgroundColor?: string };
}

export interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

export interface WebManifest {
  id: string;
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: string;
  orientation: string;
  theme_color: string | undefined;
  background_color: string;
  icons: ManifestIcon[];
}

export interface Shell {
  build: string;
  files: string[];
  /** What of `files` is kept when the worker installs; the rest is kept afterwards. */
  first?: string[];
}

export function manifestFor(expo: ExpoConfig): WebManifest;
export function linkManifest(html: string): string;
export const SPLASH_SCRIPT: string;
export const SPLASH_FILES_META: string;
/**
 * Gives undefined when outDir has no plain copy of the script. A successful call deletes that
 * copy, so a second call on the same export gives undefined too.
 */
export function nameSplashScript(outDir: string): string | undefined;
export function pageScriptBytes(outDir: string, html: string): number;
export function nameSplashFiles(html: string, files: string[], script: string | undefined, bundleBytes: number): string;
export function shellFiles(outDir: string): string[];
export function firstFiles(outDir: string, files: string[]): string[];
/**
 * The order of `files` counts: the same files in another order give another id.
 */
export function buildId(outDir: string, files: string[]): string;
export function inlineShell(worker: string, shell: Shell): string;
export function writeAppShell(outDir: string, expo?: ExpoConfig): Shell;
