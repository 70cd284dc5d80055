/*
 * Checks which layer wins for each key and that the result is frozen. Each made-up layer has its
 * own HOST, so the merged HOST names the layer applied last. getConfig runs over the real layers
 * in an isolated module registry, with a cache of its own.
 */
import { mergeConfig, type Layers } from './merge';

/**
 * Development flips isPro so a test can tell the base's value from the merged one; production and
 * test leave DEBUG out, so it shows which second layer was used.
 */
const layers = (isPro: boolean): Layers => ({
  base: { isPro, HOST: 'base/', AppName: 'base', CSJ: { AppId: 'a0', Code: { Splash: 's0', Video: 'v0' } } },
  development: { HOST: 'dev/', DEBUG: true, isPro: !isPro },
  release: { HOST: 'release/', DEBUG: false },
  production: { HOST: 'prod/', CSJ: { AppId: 'a-prod' } },
  test: { HOST: 'test/' },
});

describe('configuration merge', () => {
  it.each([
    { isPro: false, dev: true, host: 'test/', debug: true },
    { isPro: false, dev: false, host: 'test/', debug: false },
    { isPro: true, dev: true, host: 'prod/', debug: true },
    { isPro: true, dev: false, host: 'prod/', debug: false },
  ])('isPro $isPro, development build $dev: HOST $host, DEBUG $debug', ({ isPro, dev, host, debug }) => {
    const merged = mergeConfig(layers(isPro), dev);
    expect(merged.HOST).toBe(host);
    expect(merged.DEBUG).toBe(debug);
  });

  it('chooses the third layer by the base isPro, while a later isPro still lands in the record', () => {
    const merged = mergeConfig(layers(false), true);
    expect(merged.HOST).toBe('test/');
    expect(merged.isPro).toBe(true);
  });

  it('replaces a group whole: CSJ with only AppId leaves CSJ.Code absent', () => {
    // The production CSJ replaces the base object, and Code goes with it.
    const merged = mergeConfig(layers(true), false);
    expect(merged.CSJ).toEqual({ AppId: 'a-prod' });
    expect(merged.CSJ.Code).toBeUndefined();
  });

  it('freezes the merged record', () => {
    const merged = mergeConfig(layers(false), false);
    expect(Object.isFrozen(merged)).toBe(true);
  });
});

describe('getConfig', () => {
  it('builds once and keeps the default decryption key as a setting', () => {
    jest.isolateModules(() => {
      const { getConfig } = require('./index') as typeof import('./index');
      // toBe compares identity, so a second merge with equal values would fail here.
      expect(getConfig()).toBe(getConfig());
      expect(getConfig().DesKey).toBe('5806pkwr');
    });
  });
});
