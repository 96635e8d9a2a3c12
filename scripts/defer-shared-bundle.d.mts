export const SHARED_BUNDLE_META: string;
export function deferSharedScript(html: string): string;
export function deferSharedBundle(outDir: string): void;
