// The focus of the screen a control is drawn in. The navigator's renderer provides it (it lives
// with the renderer, which may not import controls); without one a screen counts as focused.
export { ScreenFocusContext } from '../navigation/ScreenFocusContext';
