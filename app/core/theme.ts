// The app's colours and the sizes that recur across screens. Styles take them from here.
import { Screen } from '@/utils/screen';

export const colors = {
  white: '#fff',
  black: '#000',
  /** the brand orange: buttons, the follow mark, retry */
  brand: '#FF5501',
  /** the light end of the brand gradient */
  brandLight: '#FF8A3D',
  /** headings on sheets and dialogs */
  ink: '#111',
  /** titles on light screens */
  title: '#222',
  /** navigation bar titles */
  barTitle: '#010101',
  /** body text on light screens */
  text: '#333',
  /** secondary text */
  soft: '#666',
  /** hints, counts, cancel labels */
  muted: '#999',
  /** placeholders of covers and avatars, hairlines */
  placeholder: '#eee',
  /** panels behind documents and locked cells */
  panel: '#F2F2F2',
  /** the messaging app's green (sign-in and share sheets) */
  messenger: '#07C160',
  success: '#0ABB56',
  warning: '#e6a23c',
  danger: '#f56c6c',
  /** dimmed backdrops and pills over video */
  scrim: 'rgba(0,0,0,0.5)',
  /** the backdrop behind sheets and the splash ad's tag */
  backdrop: 'rgba(0,0,0,0.45)',
  /** the page behind cards */
  pale: '#F5F5F5',
  /** hairlines between rows */
  divider: '#ddd',
  /** disabled marks */
  faint: '#ccc',
  /** the current episode and links in sheets */
  accent: '#0196FF',
  /** secondary text over video */
  onVideoSoft: 'rgba(255,255,255,0.7)',
} as const;

export const sizes = {
  /** side padding of a screen's content */
  gutter: Screen.calc(12),
  /** height of the labelled buttons */
  button: Screen.calc(36),
  /** corner of covers and buttons */
  radius: Screen.calc(6),
  /** a drama cover in a strip */
  stripCover: { width: Screen.calc(90), height: Screen.calc(120) },
} as const;
