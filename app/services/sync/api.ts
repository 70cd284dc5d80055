/*
 * Sends the device's changes to the account and fetches the account's changes a page at a time.
 * Answers are checked before use: a wrong overall shape throws, while a single unreadable pulled
 * record is skipped.
 */
import { log } from '@/core/log';

import { request } from '../request';
import { checkChange, type Change } from './rules';

export type PushAnswer = { applied: number; refused: { item: number; message: string }[] };
export type PullPage = { changes: Change[]; cursor: number; more: boolean };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * A plain object with a code and a message, not an Error, so it carries no stack.
 */
const bad = (what: string) => ({ code: 500, message: `${what}: unexpected answer` });

/** The account's records on the backend: signed-in pushes and pulls. */
export const recordsApi = {
  async push(changes: Change[]): Promise<PushAnswer> {
    const answer: unknown = await request.post('records', { data: { changes } });
    if (!isRecord(answer) || !Array.isArray(answer.refused)) throw bad('records push');
    const refused = answer.refused.filter(isRecord).map((r) => ({ item: Number(r.item), message: String(r.message ?? '') }));
    return { applied: Number(answer.applied) || 0, refused };
  },

  async pull(cursor: number): Promise<PullPage> {
    const answer: unknown = await request.get(`records?cursor=${cursor}`);
    if (!isRecord(answer) || !Array.isArray(answer.changes) || typeof answer.cursor !== 'number' || !Number.isSafeInteger(answer.cursor)) {
      throw bad('records pull');
    }
    // Read once, so the whole page is judged against one limit for future stamps.
    const now = Date.now();
    const changes: Change[] = [];
    for (const value of answer.changes) {
      const checked = checkChange(value, now);
      // a record the device cannot read is left with the account
      if (typeof checked === 'string') log('sync: pulled record skipped', checked);
      else changes.push(checked);
    }
    // The cursor moves past skipped records too, and anything but a literal true in `more` ends
    // the paging.
    return { changes, cursor: answer.cursor, more: answer.more === true };
  },
};
