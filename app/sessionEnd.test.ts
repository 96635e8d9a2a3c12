/*
 * Starts the app for a customer already signed in, has the scripted service refuse a password
 * change with a 401, and checks what remains of the session. The helper fills the key-value store
 * before the start and hands back the app, the platform and the recorded requests. Both tests get
 * the same HTTP status and differ in the reply body, so they pin down that the body's error code
 * ends a session and the status alone does not.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from './testing/FakePlatform';
import { createTestApp, rootSummary, scriptedFetch, settle } from './testing/harness';

const user = { PhoneNumber: '01711111111', UserID: 7, FirstName: 'Rahim', LastName: 'Khan', notification: '1' };
const request = { language_slug: 'en', user_id: 7, token: user.PhoneNumber, old_password: 'a1b2c3', password: 'd4e5f6', confirm_password: 'd4e5f6' };
const ENDED = { status: 0, message: 'Session ended', error: { code: 'session_expired', message: 'Your session has ended. Please sign in again.' } };

async function signedInApp(reply: unknown) {
  const platform = new FakePlatform();
  platform.kv.set('login', JSON.stringify(user));
  platform.kv.set('lan', JSON.stringify('en'));
  platform.kv.set('sesId', 'S-42');
  platform.kv.set('cartList', JSON.stringify([{ id: 1 }]));
  const fetch = scriptedFetch({
    getVersionNumber: { body: { status: 1, resp: 1 } },
    getUserLanguage: { body: { status: 1 } },
    changePassword: { status: 401, body: reply },
  });
  const app = createTestApp({ platform, fetch });
  await app.start();
  await settle(30);
  return { app, platform, fetch };
}

describe('a session the service has ended', () => {
  it('signs the customer out as sign-out does, says why and opens sign-in over home', async () => {
    const { app, platform, fetch } = await signedInApp(ENDED);
    expect(rootSummary(app.navigator)).toEqual(['MainContainer/Home:MainContainer']);
    let heard = false;
    // Both callbacks raise the same flag, so a flag still false means that neither the success nor
    // the failure path of the caller ran.
    app.services.api.changePassword(request, () => (heard = true), () => (heard = true));
    await settle(40);

    expect(fetch.requests.find((sent) => sent.path === 'changePassword')?.body).toMatchObject({ user_id: 7, session_id: 'S-42' });
    expect(heard).toBe(false);
    expect(platform.topAlert?.message).toBe('Your session has ended. Please sign in again.');
    // Of the four seeded keys, the login record, session id and cart are gone; the language choice
    // survives the sign-out.
    expect([...platform.kv.keys()]).toEqual(['lan']);
    expect(app.services.store.getState().userOperations.phoneNumberInStore).toBeUndefined();
    expect(rootSummary(app.navigator)).toEqual(['MainContainer/Home:MainContainer', 'LoginContainer']);
  });

  it('leaves a customer alone on any other refusal', async () => {
    const { app, platform } = await signedInApp({ status: 0, message: 'Wrong user' });
    // Set only by the success callback, so the equality below also shows that an ordinary refusal
    // reaches the caller as a reply, despite its 401.
    let reply: unknown;
    app.services.api.changePassword(request, (r) => (reply = r), () => undefined);
    await settle(40);
    expect(reply).toEqual({ status: 0, message: 'Wrong user' });
    expect(platform.kv.get('sesId')).toBe('S-42');
    expect(platform.topAlert).toBeUndefined();
  });
});
