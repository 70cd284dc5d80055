import crypto from 'node:crypto';
import { Hono, type Context } from 'hono';

import { mediaUrls, type UrlSettings } from '../media/urls';

/** The WeChat users the browser's WeChat stand-in offers. */
export const STANDIN_ACCOUNTS = ['测试账号1', '测试账号2', '测试账号3'] as const;

/** How long a code lives, as WeChat's own do. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** How long an access token lives (seconds, as WeChat answers it). */
const TOKEN_LIFETIME_S = 7200;
/** Live codes and tokens kept at most: an endless run of authorisations cannot fill the memory. */
const MAX_LIVE = 10_000;

type Person = { openid: string; unionid: string; nickname: string; avatarSeed: string };

const md5 = (text: string) => crypto.createHash('md5').update(text, 'utf8').digest('hex');

/**
 * The WeChat identity of a test account in a pretend WeChat (`world`, '' unless journeys keep theirs
 * apart): derived exactly as the browser's stand-in always did, so accounts made before keep their records.
 */
export function standInPerson(account: string, world = ''): Person {
  const who = `${world}\n${account}`;
  const hash = md5(`wx:${who}`);
  return {
    openid: `wx-${hash.slice(0, 24)}`,
    unionid: `wxu-${md5(`union:${who}`).slice(0, 24)}`,
    nickname: `微信用户${hash.slice(0, 4)}`,
    avatarSeed: hash.slice(0, 12),
  };
}

type Live<T> = Map<string, { value: T; expires: number }>;

/** Drops what has expired; past the limit the oldest go first. */
function prune<T>(live: Live<T>, now: number): void {
  for (const [key, entry] of live) if (entry.expires <= now) live.delete(key);
  while (live.size >= MAX_LIVE) live.delete(live.keys().next().value as string);
}

export type StandInOptions = { appId: string; appSecret: string; urls: UrlSettings; now: () => number };

const error = (c: Context, errcode: number, errmsg: string) => c.json({ errcode, errmsg });

/**
 * A stand-in of WeChat's identity service, speaking its OAuth answers: `standin/authorize` is the
 * consent a viewer gives in WeChat (it hands out a code), `sns/oauth2/access_token` and `sns/userinfo`
 * are what a backend calls with that code. Codes are random, single-use and live 5 minutes. It keeps
 * them in this process's memory.
 */
export function wechatStandIn({ appId, appSecret, urls, now }: StandInOptions): Hono {
  const codes: Live<{ person: Person }> = new Map();
  const tokens: Live<{ person: Person }> = new Map();
  const random = () => crypto.randomBytes(16).toString('hex');
  const app = new Hono();

  app.post('/standin/authorize', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      body = undefined;
    }
    const { account, world = '' } = (typeof body === 'object' && body !== null ? body : {}) as { account?: unknown; world?: unknown };
    if (typeof account !== 'string' || !(STANDIN_ACCOUNTS as readonly string[]).includes(account)) return error(c, 40003, 'invalid account');
    if (typeof world !== 'string' || !/^[\w-]{0,64}$/.test(world)) return error(c, 40003, 'invalid world');
    const at = now();
    prune(codes, at);
    const code = random();
    codes.set(code, { value: { person: standInPerson(account, world) }, expires: at + CODE_LIFETIME_MS });
    return c.json({ code });
  });

  app.get('/sns/oauth2/access_token', (c) => {
    const q = c.req.query();
    if (q.appid !== appId) return error(c, 40013, 'invalid appid');
    if (q.secret !== appSecret) return error(c, 40125, 'invalid appsecret');
    if (q.grant_type !== 'authorization_code') return error(c, 40002, 'invalid grant_type');
    const at = now();
    const entry = q.code ? codes.get(q.code) : undefined;
    // used once: a second exchange of the same code finds nothing
    if (q.code) codes.delete(q.code);
    if (!entry || entry.expires <= at) return error(c, 40029, 'invalid code');
    prune(tokens, at);
    const accessToken = random();
    tokens.set(accessToken, { value: entry.value, expires: at + TOKEN_LIFETIME_S * 1000 });
    const { person } = entry.value;
    return c.json({
      access_token: accessToken,
      expires_in: TOKEN_LIFETIME_S,
      refresh_token: random(),
      openid: person.openid,
      scope: 'snsapi_userinfo',
      unionid: person.unionid,
    });
  });

  app.get('/sns/userinfo', (c) => {
    const entry = tokens.get(c.req.query('access_token') ?? '');
    if (!entry || entry.expires <= now()) return error(c, 40001, 'invalid credential, access_token is invalid or not latest');
    const { person } = entry.value;
    if (c.req.query('openid') !== person.openid) return error(c, 40003, 'invalid openid');
    return c.json({
      openid: person.openid,
      nickname: person.nickname,
      sex: 0,
      province: '',
      city: '',
      country: '',
      headimgurl: mediaUrls(urls).avatar(person.avatarSeed),
      privilege: [],
      unionid: person.unionid,
    });
  });

  return app;
}
