import { Screen } from '@/utils/screen';

/** How a picture meets its box: filled and cropped, or whole. */
export type SurfaceFit = 'cover' | 'contain';

/** An episode's fit: a phone's screen is filled, cropping the sides; a desktop window's column shows the whole picture. */
export const defaultFit = (): SurfaceFit => (Screen.inColumn ? 'contain' : 'cover');
