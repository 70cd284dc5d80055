import * as v from './schemas/v';

import { keepSpeed } from './db';
import { Storage } from './storage';

/** Key of the self-hosted player's playback speed in the key-value store. */
export const PLAY_SPEED_KEY = 'play_speed';

/** The speeds the self-hosted player offers, slowest first. */
export const PLAY_SPEEDS = [0.75, 1, 1.25, 1.5, 2] as const;
export type PlaySpeed = (typeof PLAY_SPEEDS)[number];

const PlaySpeedSchema = v.picklist(PLAY_SPEEDS);

/**
 * The stored speed; 1 when none is stored, or what is stored is not one of the offered speeds (then
 * it is removed, so the next start is clean).
 */
export async function readPlaySpeed(): Promise<PlaySpeed> {
  let value: unknown;
  try {
    value = await Storage.get<unknown>(PLAY_SPEED_KEY);
  } catch {
    return 1;
  }
  if (value === undefined) return 1;
  const checked = v.safeParse(PlaySpeedSchema, value);
  if (checked.success) return checked.output;
  await Storage.delete(PLAY_SPEED_KEY).catch(() => undefined);
  return 1;
}

/** Keeps the chosen speed for later episodes, later runs and the account; a failed write only loses the choice. */
export async function writePlaySpeed(speed: PlaySpeed): Promise<void> {
  await Storage.set(PLAY_SPEED_KEY, speed).catch(() => undefined);
  await keepSpeed(speed).catch(() => undefined);
}

/** The account's speed, taken on this device; one the player does not offer is left alone. */
export async function adoptPlaySpeed(speed: number): Promise<void> {
  const checked = v.safeParse(PlaySpeedSchema, speed);
  if (checked.success) await Storage.set(PLAY_SPEED_KEY, checked.output).catch(() => undefined);
}
