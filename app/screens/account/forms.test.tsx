// Enter moves through each form's fields and submits from the last one.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServicesProvider } from '@app/controls/ServicesContext';
import type { RouteName } from '@app/navigation/routes';
import { createTestApp } from '@app/testing/harness';
import { accountScreens } from './screens';

afterEach(cleanup);

const user = { PhoneNumber: '01711111111', UserID: 7, FirstName: 'Rahim', LastName: 'Khan' };

async function openForm(route: RouteName, submit: string) {
  const app = createTestApp();
  // The login record goes into the store before `start`, so it is already there when the app
  // starts up.
  app.platform.kv.set('login', JSON.stringify(user));
  await app.start();
  app.navigator!.navigate(route, { phnNo: '01711111111' });
  const controller = app.navigator!.getState().focused!.controller as unknown as Record<string, () => void>;
  // The named method becomes a no-op that only counts its calls, so a submit neither sends a
  // request nor depends on what the fields hold. It is replaced before the view renders, because a
  // view may take the method from the controller at render.
  const submitted = vi.spyOn(controller, submit).mockImplementation(() => undefined);
  const View = accountScreens[route as keyof typeof accountScreens].View as (props: { controller: unknown }) => React.ReactNode;
  render(
    <ServicesProvider services={app.services}>
      <View controller={controller} />
    </ServicesProvider>,
  );
  return submitted;
}

const enter = (element: Element) => fireEvent.keyDown(element, { key: 'Enter', code: 'Enter', keyCode: 13 });

describe('forms', () => {
  it.each([
    ['LoginContainer', 'signIn', ['Phone Number', 'Password']],
    ['SignupContainer', 'signUp', ['Name', 'Phone Number', 'Password']],
    ['SetNewPassword', 'submit', ['New Password', 'Confirm password']],
    ['ChangePasswordContainer', 'submit', ['Old Password', 'New Password', 'Confirm password']],
  ] as const)('%s: Enter goes to the next field and submits from the last', async (route, submit, labels) => {
    const submitted = await openForm(route, submit);
    // The pattern is tied to the start of the label and leaves its end open: "Password" finds a
    // label beginning with that word but not "Confirm password". `getByLabelText` throws unless
    // exactly one element matches.
    const fields = labels.map((label) => screen.getByLabelText(new RegExp(`^${label}`)));
    // The last field is left out: with three labels this runs for 0 and 1, and field 2 is kept for
    // the submit.
    for (let i = 0; i < fields.length - 1; i++) {
      act(() => fields[i].focus());
      enter(fields[i]);
      expect(document.activeElement).toBe(fields[i + 1]);
      expect(submitted).not.toHaveBeenCalled();
    }
    enter(fields[fields.length - 1]);
    expect(submitted).toHaveBeenCalledTimes(1);
  });
});
