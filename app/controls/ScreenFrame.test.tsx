/*
 * Renders ScreenFrame inside a test app's services and checks which parts the loading overlay
 * covers.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { FakePlatform } from '../testing/FakePlatform';
import { createTestApp } from '../testing/harness';
import { ScreenFrame } from './ScreenFrame';
import { ServicesProvider } from './ServicesContext';

afterEach(cleanup);

/**
 * Builds a new app on each call, so no service state passes from one test to the next.
 */
function frame({ isLoading = false } = {}) {
  const { services } = createTestApp({ platform: new FakePlatform() });
  render(
    <ServicesProvider services={services}>
      <ScreenFrame title="Home" isLoading={isLoading}>
        <Text>Categories</Text>
      </ScreenFrame>
    </ServicesProvider>,
  );
}

describe('ScreenFrame layout', () => {
  it('draws the bar and the content, with the loading overlay over the content alone while loading', () => {
    frame({ isLoading: true });
    expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
    // The overlay is absolutely tied to its parent view, so the parent's contents show what it
    // covers: the text must be inside, the toolbar outside.
    const covered = screen.getByRole('progressbar', { name: 'Loading' }).parentElement!;
    expect(covered.contains(screen.getByText('Categories'))).toBe(true);
    expect(covered.contains(screen.getByRole('toolbar'))).toBe(false);
  });
});
