// Reads what a helper that draws in the app's language gives, as a view drawn in `code` would.
import { createElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { LanguageProvider } from '../text/LanguageContext';
import { createLanguage } from '../text/strings';

export function inLanguage<T>(code: string, read: () => T): T {
  const language = createLanguage(code);
  let result: { value: T } | undefined;
  function Probe() {
    result = { value: read() };
    return null;
  }
  try {
    renderToStaticMarkup(createElement(LanguageProvider, { language }, createElement(Probe)));
  } finally {
    language.dispose();
  }
  if (!result) throw new Error('the reading did not run');
  return result.value;
}

/** Render options that draw a view as an app speaking `code` would: `render(<View />, speaking('ar'))`. */
export function speaking(code: string): { wrapper: (props: { children?: ReactNode }) => ReactNode } {
  const language = createLanguage(code);
  return { wrapper: ({ children }) => createElement(LanguageProvider, { language }, children) };
}
