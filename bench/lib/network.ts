// The phone a page is loaded on: Chromium's CPU slowdown and network emulation over the DevTools
// protocol. "Slow 4G" is the phone the page budgets are set for: 150 ms a round trip, 1.6 Mbit/s
// down, 0.75 Mbit/s up. DevTools' preset of that name multiplies the latency by 3.75 and the
// throughput by 0.9 to stand in for a page-level simulation; applied per request here, as
// Network.emulateNetworkConditions does, it would charge every request 562.5 ms, and a budget built
// from one 150 ms getHome could never be met.
import type { CDPSession } from 'playwright-core';

export interface NetworkProfile {
  name: string;
  /** Bytes per second and milliseconds, as Network.emulateNetworkConditions takes them; none: as fast as loopback. */
  conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

export const UNTHROTTLED: NetworkProfile = { name: 'unthrottled' };

export const SLOW_4G: NetworkProfile = {
  name: 'slow 4G',
  conditions: { latency: 150, downloadThroughput: (1.6 * 1000 * 1000) / 8, uploadThroughput: (750 * 1000) / 8 },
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
