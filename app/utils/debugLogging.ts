// Whether debug logging is on: always in development, otherwise when OMBRELIA_DEBUG says so.
export function debugEnabled(): boolean {
  if (typeof __DEV__ !== 'undefined' && __DEV__) return true;
  const flag = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env?.OMBRELIA_DEBUG;
  return flag !== undefined && flag !== '' && flag !== '0' && flag !== 'false';
}
