// The phone a page is loaded on: Chromium's CPU slowdown and network emulation over the DevTools
// protocol. "Slow 4G" is DevTools' own preset (1.44 Mbit/s down, 675 kbit/s up, 562.5 ms latency).
import type { CDPSession } from 'playwright-core';

export interface NetworkProfile {
  name: string;
  /** Bytes per second and milliseconds, as Network.emulateNetworkConditions takes them; none: as fast as loopback. */
  conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

export const UNTHROTTLED: NetworkProfile = { name: 'unthrottled' };

export const SLOW_4G: NetworkProfile = {
  name: 'slow 4G',
  conditions: { latency: 150 * 3.75, downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9, uploadThroughput: ((750 * 1000) / 8) * 0.9 },
};

/** A mid-range phone against a desktop core. */
export const CPU_SLOWDOWN = 4;

/** Applies the CPU slowdown and the network profile to the page behind `cdp` (Network must be enabled first). */
export async function emulatePhone(cdp: CDPSession, network: NetworkProfile, cpu = CPU_SLOWDOWN): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network.conditions) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network.conditions });
  }
}
