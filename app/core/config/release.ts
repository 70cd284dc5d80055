/*
 * The second layer outside development builds, which sets DEBUG to false.
 */
import type { ConfigLayer } from './types';

const release: ConfigLayer = {
  DEBUG: false,
};
export default release;
