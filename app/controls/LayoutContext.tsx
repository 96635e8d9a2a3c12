// The app's scale for the views below its root: font sizes and screen metrics come from the window
// of the app that draws them, so two apps in one page (or one test process) never share a scale.
// The readers below are called while a view renders (they read the context with `use`).
import { createContext, use, type ReactNode } from 'react';
import { createLayout, PHONE_WINDOW, type Layout } from '../utils/layout';
import { metricsOf, type ScreenMetrics } from './metrics';

interface LayoutValue {
  layout: Layout;
  metrics: ScreenMetrics;
}

function valueOf(layout: Layout): LayoutValue {
  return { layout, metrics: metricsOf(layout.window) };
}

// A view drawn without an app above it (a control in a test) sizes itself for a phone.
const LayoutContext = createContext<LayoutValue>(valueOf(createLayout(PHONE_WINDOW)));

const values = new WeakMap<Layout, LayoutValue>();

export function LayoutProvider({ layout, children }: { layout: Layout; children?: ReactNode }) {
  let value = values.get(layout);
  if (!value) {
    value = valueOf(layout);
    values.set(layout, value);
  }
  return <LayoutContext.Provider value={value}>{children}</LayoutContext.Provider>;
}

/** A font size scaled to the drawing app's window (never under MIN_FONT_SIZE). Call while rendering. */
export function getProportionalFontSize(size?: number): number {
  return use(LayoutContext).layout.fontSize(size);
}

/** The drawing app's screen metrics. Call while rendering. */
export function screenMetrics(): ScreenMetrics {
  return use(LayoutContext).metrics;
}
