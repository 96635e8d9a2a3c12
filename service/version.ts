// Dotted numeric app versions ("1.10.0"), compared number by number.

const VERSION = /^\d+(\.\d+)*/;

/** True when the text starts with a dotted number ("1.2", "1.2.3-beta", "2.0 (45)"). */
export function isVersionText(text: string): boolean {
  return VERSION.test(text.trim());
}

function parts(version: string): number[] {
  const match = VERSION.exec(version.trim());
  if (!match) throw new Error(`Not a version: "${version}"`);
  return match[0].split('.').map(Number);
}

/** Negative when a < b, 0 when equal, positive when a > b; missing parts count as 0 (1.2 = 1.2.0). */
export function compareVersions(a: string, b: string): number {
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}
