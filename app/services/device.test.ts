/*
 * Runs the device operations and the connectivity watch against a scripted platform, checking
 * which callback answers, how often and with what. A test first sets the platform's script, then
 * calls the operation, then lets pending promises settle before it looks at the callbacks. Tests
 * of the location time-out and of the age of an early fix use fake timers, since their outcome
 * turns on exact milliseconds. The watch tests instead change the network state between focus and
 * blur, and compare the full list of reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PermissionState } from '../platform/Platform';
import { FakePlatform } from '../testing/FakePlatform';
import { ConnectivityWatch, createDeviceServices } from './device';

/**
 * Each turn lets pending promise reactions run one step further, so ten turns carry an operation's
 * chain to its callback without any timer. An operation that gained many more awaits would need a
 * higher count.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setup() {
  const platform = new FakePlatform();
  const lines: unknown[][] = [];
  // Each debug call is kept as one array of its arguments, so a test looking for a single logged
  // value has to flatten the list first.
  const device = createDeviceServices(platform, { debug: (...values) => lines.push(values) });
  return { platform, device, lines };
}

afterEach(() => {
  // Runs after a failed test too, so fake timers set in one test cannot stall the next.
  vi.useRealTimers();
});

describe('device services', () => {
  it.each([true, false])('netStatus reports %s', async (online) => {
    const { platform, device } = setup();
    platform.script.online = online;
    const callback = vi.fn();
    device.netStatus(callback);
    await flush();
    expect(callback.mock.calls).toEqual([[online]]);
  });

  it.each<[PermissionState, 'granted' | 'refused']>([
    ['granted', 'granted'],
    ['denied', 'refused'],
    ['blocked', 'refused'],
    ['unavailable', 'refused'],
  ])('a %s permission is %s, after a check that always goes on to the request', async (state, outcome) => {
    const { platform, device } = setup();
    platform.script.permission = state;
    const check = vi.spyOn(platform.location, 'checkPermission');
    const request = vi.spyOn(platform.location, 'requestPermission');
    const granted = vi.fn();
    const refused = vi.fn();
    device.checkLocationPermission('fine', granted, refused);
    await flush();
    expect(check).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledTimes(1);
    // Calls are compared as lists of arguments: [[]] is one call without arguments, [] is no call.
    // A refusal hands on the state itself, so a screen can tell 'blocked' from 'denied'.
    expect(granted.mock.calls).toEqual(outcome === 'granted' ? [[]] : []);
    expect(refused.mock.calls).toEqual(outcome === 'refused' ? [[state]] : []);
  });

  it('a failing permission check still requests the permission', async () => {
    const { platform, device } = setup();
    // The device passes one function as both handlers of the check, so a rejection leads to the
    // request just as an answer does.
    vi.spyOn(platform.location, 'checkPermission').mockRejectedValue(new Error('no API'));
    const granted = vi.fn();
    device.checkLocationPermission('fine', granted, vi.fn());
    await flush();
    expect(granted).toHaveBeenCalledTimes(1);
  });

  it('getCurrentLocation asks for one fresh, coarse fix and passes the position', async () => {
    const { platform, device } = setup();
    platform.script.position = { latitude: 23.75, longitude: 90.39 };
    const success = vi.fn();
    device.getCurrentLocation(success, vi.fn());
    await flush();
    expect(platform.positionRequests).toEqual([{ enableHighAccuracy: false, timeout: 20000, maximumAge: 0 }]);
    expect(success.mock.calls).toEqual([[{ latitude: 23.75, longitude: 90.39 }]]);
  });

  it('getCurrentLocation logs and passes the platform error', async () => {
    const { platform, device, lines } = setup();
    const error = Object.assign(new Error('Location permission denied'), { code: 1 });
    platform.script.position = error;
    const failure = vi.fn();
    device.getCurrentLocation(vi.fn(), failure);
    await flush();
    expect(failure.mock.calls).toEqual([[error]]);
    expect(lines.flat()).toContain(error);
  });

  it('getCurrentLocation fails at 20 s even when the platform never answers', async () => {
    vi.useFakeTimers();
    const { platform, device } = setup();
    // With a promise that never settles, only the device's own timer can answer. It is silent at
    // 19999 ms and fires with one more, at 20000.
    vi.spyOn(platform.location, 'getCurrentPosition').mockReturnValue(new Promise(() => undefined));
    const success = vi.fn();
    const failure = vi.fn();
    device.getCurrentLocation(success, failure);
    await vi.advanceTimersByTimeAsync(19999);
    expect(failure).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(failure).toHaveBeenCalledTimes(1);
    expect(failure.mock.calls[0][0]).toMatchObject({ code: 3 });
    expect(success).not.toHaveBeenCalled();
  });

  // The age limit is 5000 ms inclusive, so 4999 takes the early fix and 5001 makes a second
  // request. In the denied row the early call stops at the permission check, and the single
  // request is home's own.
  it.each<[string, PermissionState, number, number]>([
    // case, permission, ms from the early asking to home's, fixes asked in all
    ['taken by home within the window', 'granted', 4999, 1],
    ['too old at 5 s: home asks anew', 'granted', 5001, 2],
    ['not asked ahead without the permission (no prompt before home explains it)', 'denied', 0, 1],
  ])('a fix asked ahead is %s', async (_case, permission, gapMs, fixes) => {
    vi.useFakeTimers();
    const { platform, device } = setup();
    platform.script.permission = permission;
    platform.script.position = { latitude: 23.79, longitude: 90.41 };
    device.startLocationFix();
    // Lets the permission check settle and the early fix be asked for while the first position is
    // still in the script. Without this step both fixes could carry the second position, and the
    // test could not tell them apart.
    await vi.advanceTimersByTimeAsync(0);
    platform.script.position = { latitude: 23.8, longitude: 90.42 };
    await vi.advanceTimersByTimeAsync(gapMs);
    const success = vi.fn();
    device.getCurrentLocation(success, vi.fn());
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.positionRequests).toHaveLength(fixes);
    expect(platform.positionRequests.every((options) => options.maximumAge === 0)).toBe(true);
    // The request count alone does not show which fix was delivered, as the denied row also has
    // one. The first position is expected only where the early fix was made and taken.
    expect(success.mock.calls).toEqual([[fixes === 1 && permission === 'granted' ? { latitude: 23.79, longitude: 90.41 } : { latitude: 23.8, longitude: 90.42 }]]);
    // Taken once: the next fix is asked anew.
    device.getCurrentLocation(vi.fn(), vi.fn());
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.positionRequests).toHaveLength(fixes + 1);
  });

  it('a fix asked ahead that fails reaches home as its failure', async () => {
    const { platform, device } = setup();
    const error = Object.assign(new Error('Position unavailable'), { code: 2 });
    platform.script.position = error;
    device.startLocationFix();
    // The early fix rejects here before anyone has taken it. The device's empty catch keeps that
    // from becoming an unhandled rejection, while the stored promise still rejects for the later
    // caller.
    await flush();
    const failure = vi.fn();
    device.getCurrentLocation(vi.fn(), failure);
    await flush();
    expect(platform.positionRequests).toHaveLength(1);
    expect(failure.mock.calls).toEqual([[error]]);
  });

  it('a platform time-out at the same moment still gives one failure only', async () => {
    vi.useFakeTimers();
    const { platform, device } = setup();
    platform.script.position = 'timeout';
    const failure = vi.fn();
    device.getCurrentLocation(vi.fn(), failure);
    // Runs well past the device's 20000 ms timer, so both sources of failure have had their turn.
    // The first sets the answered flag and the second returns without calling back.
    await vi.advanceTimersByTimeAsync(25000);
    expect(failure).toHaveBeenCalledTimes(1);
  });

  // Both cases throw inside the same async function, one before the token is asked for and one
  // after, and so end in the same refusal handler.
  it.each([
    ['refused notifications', { pushPermission: false, pushToken: 'fake-push-token' }],
    ['an empty token', { pushPermission: true, pushToken: '' }],
  ])('checkFirebasePermission with %s gives only the failure callback, after a log line', async (_case, script) => {
    const { platform, device, lines } = setup();
    Object.assign(platform.script, script);
    const token = vi.fn();
    const failure = vi.fn();
    device.checkFirebasePermission(token, failure);
    await flush();
    expect(token).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(1);
    expect(lines.length).toBeGreaterThan(0);
  });

  it('checkFirebasePermission delivers a granted token once', async () => {
    const { device } = setup();
    const failure = vi.fn();
    const token = vi.fn();
    device.checkFirebasePermission(token, failure);
    await flush();
    expect(token.mock.calls).toEqual([['fake-push-token']]);
    expect(failure).not.toHaveBeenCalled();
  });
});

describe('ConnectivityWatch', () => {
  function watch() {
    const platform = new FakePlatform();
    const handler = vi.fn();
    return { platform, handler, frame: new ConnectivityWatch(platform.network, handler) };
  }

  // The watch starts out assuming a connection, so an online answer at first focus is no change
  // and is not reported.
  it('stays quiet when the screen gains focus online', async () => {
    const { handler, frame } = watch();
    frame.focus();
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });

  it('reports going offline once, and online again once', async () => {
    const { platform, handler, frame } = watch();
    frame.focus();
    await flush();
    platform.setOnline(false);
    // Repeated on purpose: the second false equals the last known state and is dropped, so the
    // handler still has one call.
    platform.setOnline(false);
    expect(handler.mock.calls).toEqual([[false]]);
    platform.setOnline(true);
    platform.setOnline(true);
    expect(handler.mock.calls).toEqual([[false], [true]]);
  });

  it('hears nothing of a change undone while the screen was in the background', async () => {
    const { platform, handler, frame } = watch();
    frame.focus();
    // Blurs before the state query of the first focus has answered. Blur moves the generation on,
    // so that late answer no longer matches and is ignored.
    frame.blur();
    expect(platform.listenerCounts.network).toBe(0);
    platform.setOnline(false);
    platform.setOnline(true);
    frame.focus();
    await flush();
    expect(handler).not.toHaveBeenCalled();
    expect(platform.listenerCounts.network).toBe(1);
  });

  it('on regaining focus, hears of a state that differs from the one it last knew', async () => {
    const { platform, handler, frame } = watch();
    frame.focus();
    await flush();
    platform.setOnline(false);
    frame.blur();
    // Nobody is subscribed now, so the last known state stays false. The query made by the next
    // focus finds true, which differs, and that gives the second report.
    platform.setOnline(true);
    expect(handler.mock.calls).toEqual([[false]]);
    frame.focus();
    await flush();
    expect(handler.mock.calls).toEqual([[false], [true]]);
    frame.focus(); // a second focus does not subscribe twice
    expect(platform.listenerCounts.network).toBe(1);
  });
});
