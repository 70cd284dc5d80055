import type { Config, ConfigLayer } from './types';

export type Layers = {
  base: ConfigLayer;
  development: ConfigLayer;
  release: ConfigLayer;
  production: ConfigLayer;
  test: ConfigLayer;
};

/** Shallow merge: base, then development or release, then production or test (chosen by base.isPro). */
export function mergeConfig(layers: Layers, isDevelopment: boolean): Config {
  const second = isDevelopment ? layers.development : layers.release;
  const third = layers.base.isPro ? layers.production : layers.test;
  return Object.freeze({ ...layers.base, ...second, ...third }) as Config;
}
