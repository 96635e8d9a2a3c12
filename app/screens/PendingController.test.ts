/*
 * Checks PendingController against a fake controller that logs its calls, with the load held open
 * until the test calls arrive. Calls made before that are remembered and replayed; later ones go
 * straight through.
 */
import { describe, expect, it } from 'vitest';
import { PendingController } from './PendingController';
import type { AnyScreen } from './defineScreen';
import type { ScreenLifecycle } from '../navigation/types';

/** A controller class that records the lifecycle calls it receives. */
function recorder() {
  const calls: string[] = [];
  const controller = {
    created: () => calls.push('created'),
    firstShown: () => calls.push('firstShown'),
    focused: () => calls.push('focused'),
    blurred: () => calls.push('blurred'),
    closed: () => calls.push('closed'),
    // Logs the press and returns true, so a forwarded press would show both in the log and in the
    // result.
    hardwareBack: () => (calls.push('back'), true),
  } satisfies ScreenLifecycle;
  // Assigned when the constructor calls load, since a promise executor runs at once; it is
  // therefore set before recorder returns.
  let arrive!: (screen: AnyScreen) => void;
  const pending = new PendingController(
    () => new Promise<AnyScreen>((resolve) => (arrive = resolve)),
    () => controller,
  );
  return { calls, pending, arrive: () => arrive({} as AnyScreen) };
}

describe('PendingController', () => {
  it('replays what happened before its class arrived, then passes calls straight on', async () => {
    const { calls, pending, arrive } = recorder();
    pending.created();
    pending.firstShown();
    pending.focused();
    // With no controller yet the press is not consumed, nor is it kept: the final log has no
    // 'back'.
    expect(pending.hardwareBack()).toBe(false);
    arrive();
    expect((await pending.ready)?.controller).toBe(pending.current);
    pending.blurred();
    expect(calls).toEqual(['created', 'firstShown', 'focused', 'blurred']);
  });

  it('replays no focus the screen has lost meanwhile, and makes nothing for a closed screen', async () => {
    const left = recorder();
    left.pending.created();
    left.pending.focused();
    left.pending.blurred();
    left.arrive();
    await left.pending.ready;
    // Losing focus clears the remembered focus, so neither focused nor blurred is replayed.
    expect(left.calls).toEqual(['created']);

    const closed = recorder();
    closed.pending.created();
    closed.pending.closed();
    closed.arrive();
    expect(await closed.pending.ready).toBeUndefined();
    expect(closed.calls).toEqual([]);
  });
});
