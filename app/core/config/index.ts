import base from './base';
import development from './development';
import { mergeConfig } from './merge';
import production from './production';
import release from './release';
import test from './test';
import type { Config } from './types';

let merged: Config | undefined;

/** The app's configuration, merged once on first use and frozen. */
export function getConfig(): Config {
  merged ??= mergeConfig({ base, development, release, production, test }, __DEV__);
  return merged;
}

export type { Config, SimSettings } from './types';
