export { images, tabImages, type ImageName } from './sources';
