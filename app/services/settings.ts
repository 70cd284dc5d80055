import * as v from './schemas/v';

import { keepSetting } from './db';
import { Storage } from './storage';
import type { SettingName } from './sync/rules';

/**
 * The viewer's settings on this device, each under its own key of the key-value store:
 * "big_text" (true or false), "rest_minutes" (30, 60, 90, or 0 for off), "youth_mode" (on, the age
 * band and the password's salted hash), "youth_usage" (today's watched time and the passes of the
 * password), "youth_lock" (wrong passwords in a row and until when the prompt is closed).
 */
export const SETTING_KEYS = {
  bigText: 'big_text',
  restMinutes: 'rest_minutes',
  youthMode: 'youth_mode',
  youthUsage: 'youth_usage',
  youthLock: 'youth_lock',
} as const;

const BAND = v.picklist(['under8', '8to16', '16to18'] as const);
const HEX = v.pipe(v.string(), v.regex(/^[0-9a-f]{16,128}$/));

export const YouthModeSchema = v.object({ on: v.boolean(), band: BAND, salt: HEX, hash: HEX });
export type YouthMode = v.InferOutput<typeof YouthModeSchema>;

const COUNT = v.pipe(v.number(), v.minValue(0));
export const YouthUsageSchema = v.object({
  day: v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}$/)),
  usedMs: COUNT,
  limitPassDay: v.nullable(v.string()),
  nightPassUntil: COUNT,
});
export const PassLockSchema = v.object({ wrong: COUNT, lockedUntil: COUNT });

const BigTextSchema = v.boolean();
const RestSchema = v.picklist([30, 60, 90, 0] as const);

export type StoredSettings = {
  bigText: boolean;
  restMinutes: v.InferOutput<typeof RestSchema>;
  youth: YouthMode | null;
};

/** A stored value checked on the way in: what fails the check (or cannot be read) is the default. */
async function readChecked<T>(key: string, schema: v.Schema<T>, fallback: T): Promise<T> {
  let value: unknown;
  try {
    value = await Storage.get<unknown>(key);
  } catch {
    return fallback;
  }
  if (value === undefined) return fallback;
  const checked = v.safeParse(schema, value);
  return checked.success ? checked.output : fallback;
}

export async function readSettings(): Promise<StoredSettings> {
  const [bigText, restMinutes, youth] = await Promise.all([
    readChecked(SETTING_KEYS.bigText, BigTextSchema, false),
    readChecked(SETTING_KEYS.restMinutes, RestSchema, 60),
    readChecked<YouthMode | null>(SETTING_KEYS.youthMode, YouthModeSchema, null),
  ]);
  return { bigText, restMinutes, youth };
}

export const readYouthUsage = () => readChecked(SETTING_KEYS.youthUsage, v.nullable(YouthUsageSchema), null);
export const readPassLock = () => readChecked(SETTING_KEYS.youthLock, v.nullable(PassLockSchema), null);

/** Writes one setting; answers whether it was kept (a failed write is the caller's to tell). */
export const writeSetting = (key: (typeof SETTING_KEYS)[keyof typeof SETTING_KEYS], value: unknown): Promise<boolean> =>
  (value === null ? Storage.delete(key) : Storage.set(key, value)).then(
    () => true,
    () => false,
  );

/** Keeps large text or the rest reminder for the account too (when signed in, it follows the viewer). */
export function keepForAccount(name: SettingName, value: number): Promise<void> {
  return keepSetting(name, value).catch(() => undefined);
}

/** The account's settings, taken on this device (the checks of the sync rules came before). */
export async function adoptSettings(pulled: Partial<Record<SettingName, number>>): Promise<void> {
  if (pulled.big_text !== undefined) await writeSetting(SETTING_KEYS.bigText, pulled.big_text === 1);
  if (pulled.rest_minutes !== undefined) await writeSetting(SETTING_KEYS.restMinutes, pulled.rest_minutes);
}
