// Phones load every bundle with the app: there is nothing to fetch.
export function loadShared(): Promise<void> {
  return Promise.resolve();
}

export const loadLaterShared = loadShared;

export function preloadGroup(_group: string): Promise<void> {
  return Promise.resolve();
}
