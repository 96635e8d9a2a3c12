// The focus of the screen a view belongs to; the navigator's renderer provides it per screen.
import { createContext, useContext, useEffect, useState } from 'react';
import type { ScreenFocus } from './types';

export const ScreenFocusContext = createContext<ScreenFocus | null>(null);

/** Whether the screen this view is drawn in has focus (a view outside any screen counts as focused). */
export function useScreenFocused(): boolean {
  const focus = useContext(ScreenFocusContext);
  const [focused, setFocused] = useState(() => focus?.isFocused() ?? true);
  useEffect(() => {
    if (!focus) return;
    setFocused(focus.isFocused());
    return focus.subscribe(setFocused);
  }, [focus]);
  return focused;
}
