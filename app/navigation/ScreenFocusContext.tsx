// The focus of the screen a view belongs to; the navigator's renderer provides it per screen.
import { createContext } from 'react';
import type { ScreenFocus } from './types';

export const ScreenFocusContext = createContext<ScreenFocus | null>(null);
