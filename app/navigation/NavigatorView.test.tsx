/*
 * Renders the navigator view with the real drawer host over a fake model, and checks which screens
 * and menus are mounted, displayed, focused and announced. Each test moves the model inside act,
 * so the view has drawn the new state before the next assertion; whatever lands later is awaited
 * with waitFor. The first group mostly draws screens as labels that carry their own focus state,
 * so one text query checks the route and its focus together. The second group gives screens
 * headings and controls, to follow where the keyboard focus lands.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useContext, useSyncExternalStore } from 'react';
import { Animated, Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import DrawerHost from './DrawerHost';
import { NavigatorView } from './NavigatorView';
import { ScreenFocusContext } from './ScreenFocusContext';
import { fakeNavigator } from './testNavigator';

// Unmounting keeps text queries from matching an earlier test's screens, and restoring the mocks
// lets the count of Animated.timing calls start afresh.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Hidden when the element or one of its ancestors is not displayed. */
function isDisplayed(element: Element | null): boolean {
  // A child of an undisplayed parent still reports its own display value, so the ancestors must be
  // walked too. A null element would count as displayed; callers pass getBy results, which throw
  // when nothing matches.
  for (let node = element; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return false;
  }
  return true;
}

function FocusLabel({ name }: { name: string }) {
  const focus = useContext(ScreenFocusContext)!;
  // ScreenSlot memoizes its content by route, so hiding or showing a slot does not redraw this
  // label; it has to subscribe to follow the focus.
  const focused = useSyncExternalStore(
    (listener) => focus.subscribe(listener),
    () => focus.isFocused(),
  );
  // A string query matches the whole text, so finding plain "SplashContainer" also proves that the
  // screen is not focused.
  return <Text>{`${name}${focused ? ' (focused)' : ''}`}</Text>;
}

function show(drawerContent = (side: string) => <Text>{`menu ${side}`}</Text>) {
  const app = fakeNavigator();
  render(
    <NavigatorView
      model={app.nav}
      renderScreen={(route) => <FocusLabel name={route.routeName} />}
      renderDrawerContent={({ side }) => drawerContent(side)}
      drawerHost={DrawerHost}
    />,
  );
  return app;
}

describe('NavigatorView', () => {
  it('shows the top screen and keeps the one beneath mounted but hidden', () => {
    const app = show();
    act(() => app.go('screen', 'LoginContainer'));
    expect(isDisplayed(screen.getByText('LoginContainer (focused)'))).toBe(true);
    expect(isDisplayed(screen.getByText('SplashContainer'))).toBe(false);
    act(() => void app.nav.back());
    expect(isDisplayed(screen.getByText('SplashContainer (focused)'))).toBe(true);
    // The pattern matches the label with or without its focus suffix, so null means the popped
    // screen is unmounted, not just hidden.
    expect(screen.queryByText(/LoginContainer/)).toBeNull();
  });

  it('draws the drawer only when the model opens it, and its backdrop closes it', async () => {
    const app = show();
    // The route is MainContainer_Right, yet the label reads MainContainer: a drawer starts on its
    // Home entry, whose first route has that name.
    act(() => void app.nav.reset('MainContainer_Right'));
    expect(isDisplayed(screen.getByText('MainContainer (focused)'))).toBe(true);
    // The closed drawer's menu comes after the screen beneath has been painted, and stays hidden.
    expect(screen.queryByText('menu right')).toBeNull();
    await waitFor(() => expect(screen.queryByText('menu right')).not.toBeNull());
    expect(isDisplayed(screen.getByText('menu right'))).toBe(false);
    act(() => app.nav.openDrawer());
    expect(isDisplayed(screen.getByText('menu right'))).toBe(true);
    act(() => {
      fireEvent.click(screen.getByLabelText('Close menu'));
    });
    expect(app.drawer()!.open).toBe(false);
  });

  it('leaves a drawer that starts closed at rest until it first opens, then slides both ways', async () => {
    // The spy still calls the real timing function, so the slide runs and the panel can leave the
    // layout at the end.
    const slides = vi.spyOn(Animated, 'timing');
    const app = show();
    act(() => void app.nav.reset('MainContainer'));
    // Waiting for the menu first gives the next check meaning: the panel exists by then and still
    // has not been animated.
    await waitFor(() => expect(screen.queryByText('menu left')).not.toBeNull());
    expect(slides).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Close menu')).toBeNull();
    act(() => app.nav.openDrawer());
    expect(screen.getByLabelText('Close menu')).toBeTruthy();
    expect(slides).toHaveBeenCalledTimes(1);
    expect(slides.mock.calls[0][1]).toMatchObject({ toValue: 1 });
    act(() => app.nav.closeDrawer());
    expect(slides).toHaveBeenCalledTimes(2);
    expect(slides.mock.calls[1][1]).toMatchObject({ toValue: 0 });
    // Once slid away the panel is out of layout again.
    await waitFor(() => expect(isDisplayed(screen.getByText('menu left'))).toBe(false));
  });

  it('draws the menu at once when the drawer opens before it was drawn', () => {
    const app = show();
    // Both calls share one act, so the drawer is already open when the view first draws it; the
    // menu is then expected without waiting.
    act(() => {
      app.nav.reset('MainContainer_Right');
      app.nav.openDrawer();
    });
    expect(isDisplayed(screen.getByText('menu right'))).toBe(true);
  });

  it('holds the focus while open: the screens beneath are inert, Escape closes, the focus goes back', async () => {
    // The menu needs a focusable entry, otherwise the opening drawer would have nothing to hand
    // the focus to.
    const app = show((side) => <Pressable accessibilityRole="button" accessibilityLabel={`entry ${side}`} onPress={() => undefined} />);
    act(() => void app.nav.reset('MainContainer'));
    const opener = document.createElement('button');
    // The opener sits outside the rendered tree, so making the screens inert does not affect it.
    // Cleanup does not remove it either, hence the explicit removal at the end.
    document.body.appendChild(opener);
    opener.focus();
    act(() => app.nav.openDrawer());
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'entry left' })));
    expect(screen.getByText('MainContainer (focused)').closest('[inert]')).not.toBeNull();
    act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
    expect(app.drawer()!.open).toBe(false);
    expect(screen.getByText(/MainContainer/).closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('keeps another opened entry mounted but hidden', () => {
    const app = show();
    act(() => void app.nav.reset('MainContainer'));
    // Order is an entry name rather than a screen route; it opens on its first route,
    // MyOrderContainer, while the Home entry's screen stays mounted.
    act(() => app.go('screen', 'Order'));
    expect(isDisplayed(screen.getByText('MyOrderContainer (focused)'))).toBe(true);
    expect(isDisplayed(screen.getByText('MainContainer'))).toBe(false);
  });
});

describe('a screen coming to the top', () => {
  const titled = (route: { routeName: string }) => (
    <>
      <Text accessibilityRole="header">{`${route.routeName} title`}</Text>
      <Pressable accessibilityRole="button" aria-label={`${route.routeName} action`} onPress={() => {}} />
    </>
  );
  // Gives undefined while no announcer element exists, so waitFor simply tries again.
  const announced = () => document.querySelector('[data-testid="screen-announcer"]')?.textContent;

  it('takes the focus on its heading and has its title read out; going back does the same', async () => {
    const app = fakeNavigator();
    render(<NavigatorView model={app.nav} renderScreen={titled} renderDrawerContent={() => null} drawerHost={DrawerHost} />);
    await waitFor(() => expect(announced()).toBe('SplashContainer title'));
    act(() => app.go('screen', 'LoginContainer'));
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'LoginContainer title' })));
    expect(announced()).toBe('LoginContainer title');
    act(() => void app.nav.back());
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'SplashContainer title' })));
  });

  it('leaves the focus where the new screen put it itself', async () => {
    const app = fakeNavigator();
    // Only LoginContainer focuses its own field; the first screen's field stays unfocused, so it
    // cannot affect the result.
    const focusing = (route: { routeName: string }) => (
      <>
        <Text accessibilityRole="header">{route.routeName}</Text>
        <input aria-label={`${route.routeName} field`} autoFocus={route.routeName === 'LoginContainer'} />
      </>
    );
    render(<NavigatorView model={app.nav} renderScreen={focusing} renderDrawerContent={() => null} drawerHost={DrawerHost} />);
    act(() => app.go('screen', 'LoginContainer'));
    // The announcement shows that the arrival has been handled; checking the focus earlier could
    // pass before anything had a chance to move it.
    await waitFor(() => expect(announced()).toBe('LoginContainer'));
    expect(document.activeElement).toBe(screen.getByLabelText('LoginContainer field'));
  });
});
