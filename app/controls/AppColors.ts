// The palette by role. Burgundy and terracotta carry the brand; the content sits on a warm cream.
export const AppColors = {
  /** Brand colour: captions, links, spinners, filled action buttons, the navigation bar. */
  primary: '#9E2A2B',
  primaryDark: '#6E1A1F',
  /** Background of the theme button. */
  homeButtonColor: '#B4432E',
  /** Saffron accent (highlights, ratings). */
  secondary: '#E9A03B',
  background: '#FFFFFF',
  /** Content area of the screen frame. */
  backgroundDark: '#F6F0EA',
  text: '#2B2220',
  placeholder: '#6E645F',
  /** Field messages and the mandatory asterisk. */
  error: '#C62828',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  /** White at 10 %: the outlined button's fill. */
  transparentWhite: 'rgba(255, 255, 255, 0.1)',
  veg: '#239957',
  /** A darker green for white text (the side menu's sign-in badge): `veg` is too light for it. */
  signInBadge: '#1B7A45',
  nonVeg: '#A52A2A',
  /** A pale button colour for actions that are not available. */
  buttonUnreserve: '#DDB1A6',
  discountColor: '#1F8A4C',
  separatorColor: '#E3D9D0',
  shadow: '#3A1A12',
  /** Cards and panels over the content area. */
  card: '#FFFFFF',
  /** The grey band of fallback pages and the side menu's column. */
  greyBand: '#EEE8E3',
  /** Secondary lines (the side menu's version): at least 4.5:1 on the grey band and the content area. */
  textMuted: '#675E59',
  /** Behind the loading spinner. */
  overlay: 'rgba(0, 0, 0, 0.5)',
  /** Behind modal content. */
  backdrop: 'rgba(0, 0, 0, 0.1)',
  /** Behind alert cards. */
  alertBackdrop: 'rgba(20, 8, 6, 0.45)',
  toast: 'rgba(43, 34, 32, 0.92)',
} as const;

export type AppColor = keyof typeof AppColors;
