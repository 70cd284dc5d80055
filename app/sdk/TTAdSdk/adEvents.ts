import { SimEmitter } from '../sim/emitter';
import type { TTAdEvent } from './types';

/** The stand-in ad SDK's event channel. */
export const adEvents = new SimEmitter<TTAdEvent>();
