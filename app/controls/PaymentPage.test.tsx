/*
 * Checks the web payment page: how it posts fields into its frame, notices an unreachable page,
 * avoids loading twice and filters messages. `show` renders the page with the network and form
 * submission replaced and returns the handles the tests act through. The last group checks
 * `pageAddress`, which the phones' control uses for its own message filter.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PaymentPage } from './PaymentPage.web';
import { pageAddress } from './PaymentPage.types';

// Restoring the mocks puts back the real `fetch` and `submit`, which are replaced on shared
// objects and would otherwise stay replaced for later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const PAGE = 'http://pay.example/ombrelia/PwmBkash/bKashPWM';

/**
 * With a body the page submits a form; without one it only sets the frame's address, so
 * `submitted` stays empty. `reachable` decides whether the probe resolves or rejects.
 */
function show(body?: Record<string, string | number>, reachable = true) {
  // The page's address is asked for beside the frame; here without a network.
  const probed = vi.spyOn(globalThis, 'fetch').mockImplementation(() => (reachable ? Promise.resolve(new Response(null)) : Promise.reject(new TypeError('Failed to fetch'))));
  const onError = vi.fn();
  const submitted: HTMLFormElement[] = [];
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    // A deep copy keeps the hidden inputs as they were at the moment of submission; the control
    // removes the form itself right after.
    submitted.push(this.cloneNode(true) as HTMLFormElement);
  });
  const onMessage = vi.fn();
  const view = render(<PaymentPage uri={PAGE} body={body} title="Payment page" onMessage={onMessage} onError={onError} />);
  const rerender = (next: Record<string, string | number>) => view.rerender(<PaymentPage uri={PAGE} body={next} title="Payment page" onMessage={onMessage} />);
  const frame = document.querySelector('iframe')!;
  // By default a message comes from the frame's own window. Passing undefined as the source also
  // selects that default.
  const post = (data: unknown, origin: string, source: MessageEventSource | null = frame.contentWindow) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    });
  return { frame, submitted, onMessage, onError, probed, post, rerender };
}

describe('PaymentPage on the web', () => {
  it('posts its fields to the page in its own named frame, which may run scripts', () => {
    const { frame, submitted } = show({ total_amount: 350, session_Id: 'S-1', user_Id: 7 });
    expect(frame.getAttribute('title')).toBe('Payment page');
    expect(frame.getAttribute('sandbox')?.split(' ')).toContain('allow-scripts');
    expect(submitted).toHaveLength(1);
    const [form] = submitted;
    expect(form.method.toLowerCase()).toBe('post');
    expect(form.action).toBe(PAGE);
    // The form's target must equal the frame's name, or the answer would open outside the frame.
    expect(form.target).toBe(frame.name);
    // Form values are text, so the number 350 arrives as '350'.
    expect(Object.fromEntries(new FormData(form).entries())).toEqual({ total_amount: '350', session_Id: 'S-1', user_Id: '7' });
    // The form does not stay in the document.
    expect(document.querySelector('form')).toBeNull();
  });

  it.each([
    ['answers', true, 0],
    ['cannot be reached', false, 1],
  ])('asks the page’s address without reading its answer, and reports a page that %s as failed', async (_, reachable, errors) => {
    const { probed, onError } = show({ total_amount: 350 }, reachable);
    // The probe settles in a promise after the render; without this wait the error count would be
    // read too early, as 0.
    await act(() => Promise.resolve());
    expect(probed).toHaveBeenCalledWith(PAGE, expect.objectContaining({ mode: 'no-cors', method: 'HEAD' }));
    expect(onError).toHaveBeenCalledTimes(errors);
  });

  it('a new record with the same fields does not load the page again; other fields do', () => {
    // The submissions count 1, still 1 after an equal record, then 2 for 351: the control compares
    // the fields' JSON text, not the object.
    const { submitted, rerender } = show({ total_amount: 350 });
    rerender({ total_amount: 350 });
    expect(submitted).toHaveLength(1);
    rerender({ total_amount: 351 });
    expect(submitted).toHaveLength(2);
  });

  it.each([
    ['the page itself', 'http://pay.example', 'frame', true],
    ['another origin', 'http://evil.example', 'frame', false],
    ['the same origin from another window', 'http://pay.example', 'window', false],
  ] as const)('a message from %s is handed on: %s', (_, origin, from, handed) => {
    const { post, onMessage } = show();
    // Both the sending window and the origin must match, so each refused case breaks just one of
    // them.
    post('{"errorCode":null}', origin, from === 'frame' ? undefined : window);
    expect(onMessage).toHaveBeenCalledTimes(handed ? 1 : 0);
  });

  it('a posted record arrives as its JSON text', () => {
    const { post, onMessage } = show();
    post({ errorCode: 0, message: 'Wrong PIN' }, 'http://pay.example');
    expect(onMessage).toHaveBeenCalledWith('{"errorCode":0,"message":"Wrong PIN"}');
  });
});

describe('the address a phone accepts messages from', () => {
  // The second input cannot be parsed as a URL, so it takes the fallback that cuts the text at the
  // first "?" or "#".
  it.each([
    ['http://pay.example/ombrelia/PwmBkash/bKashPWM?x=1#top', 'http://pay.example/ombrelia/PwmBkash/bKashPWM'],
    ['not an address?x', 'not an address'],
  ])('%s is %s', (url, address) => {
    expect(pageAddress(url)).toBe(address);
  });
});
