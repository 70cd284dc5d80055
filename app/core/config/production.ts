/*
 * The layer applied last when the base isPro is true; its HOST and whole protoctl group replace
 * earlier ones.
 */
import type { ConfigLayer } from './types';

const production: ConfigLayer = {
  HOST: 'https://api.quivane.com/',
  protoctl: {
    agreement: 'https://m.quivane.com/docs/agreement.pdf',
    privacy: 'https://m.quivane.com/docs/privacy.pdf',
    list: 'https://m.quivane.com/docs/list.pdf',
    tripartite: 'https://m.quivane.com/docs/tripartite.pdf',
  },
};
export default production;
