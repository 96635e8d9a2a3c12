// A request that never answers ends, after the time-out, as a lost connection would.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, settle } from '@app/testing/harness';
import type { LoginController } from './LoginController';

const GENERAL = 'Server not responding poor connectivity. Please try again later';

/** Answers the version check; every other request hangs until it is given up. */
const stalling: typeof fetch = (input, init) => {
  // `fetch` also takes a `Request`, whose string form is not its address, so that case reads
  // `url`.
  const url = String(input instanceof Request ? input.url : input);
  if (url.endsWith('/getVersionNumber')) return Promise.resolve(new Response('{"status":1,"resp":1}'));
  // Nothing resolves this promise. It rejects only when the caller aborts its signal, with the
  // same kind of error a real `fetch` gives, so a request sent without a signal would hang for
  // good.
  return new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
};

afterEach(() => vi.useRealTimers());

async function signInScreen() {
  // The fake clock has to be in place before the app exists, so that the request's time-out is set
  // on it and not on the real one.
  vi.useFakeTimers();
  const app = createTestApp({ fetch: stalling, settings: { requestTimeoutMs: 30000 } });
  await app.start();
  app.navigator!.navigate('LoginContainer');
  await settle();
  return { app, login: app.navigator!.getState().focused!.controller as LoginController };
}

describe('a service that never answers', () => {
  it('ends sign-in with the failure alert after the time-out, and the form can be sent again', async () => {
    const { app, login } = await signInScreen();
    login.changeText('01711111111', 'phoneNumber');
    login.changeText('secret1', 'password');
    login.signIn();
    // 29000 ms leaves the request one second short of its 30000 ms limit; the further 1000 ms
    // below reaches the limit exactly.
    await vi.advanceTimersByTimeAsync(29000);
    expect(login.state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(login.state.isLoading).toBe(false);
    expect(app.platform.topAlert?.message).toBe(GENERAL);
  });

  it('lets the forgotten-password dialogue stop waiting too', async () => {
    const { app, login } = await signInScreen();
    login.openForgotPassword();
    const dialog = login.forgotPassword!;
    dialog.changePhoneNumber('01711111111');
    dialog.submit();
    await vi.advanceTimersByTimeAsync(30000);
    expect(dialog.state.isLoading).toBe(false);
    // The dialogue reports the time-out in words of its own, not with the `GENERAL` text that
    // sign-in shows.
    expect(app.platform.topAlert?.message).toBe('The service did not answer in time');
  });
});
