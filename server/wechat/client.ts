import { HttpError } from '../errors';

/** What a backend learns of a viewer from WeChat once it has exchanged their code. */
export type WeChatPerson = { openid: string; unionid?: string; nickname: string; headimgurl: string };

export type WeChatSettings = {
  /** the identity service's address, e.g. https://api.example/ (no trailing /sns) */
  apiBase: string;
  appId: string;
  appSecret: string;
  /** how long both exchanges together may take */
  timeoutMs: number;
  /** how the service is reached (the in-process stand-in, or the network) */
  fetch: (url: string, init: { signal: AbortSignal }) => Promise<Response>;
};

export const WECHAT_MESSAGES = {
  code: '微信授权无效，请重新授权',
  unavailable: '微信服务暂不可用，请稍后再试',
  failed: '微信登录失败，请稍后再试',
} as const;

/** The codes WeChat answers for a code that is unknown, used or expired. */
const REFUSED_CODE = new Set([40029, 40163, 42003]);

class Refused extends Error {
  constructor(readonly errcode: number) {
    super(`WeChat answered errcode ${errcode}`);
  }
}

class Unreachable extends Error {}

type Answer = Record<string, unknown>;

async function ask(settings: WeChatSettings, path: string, query: Record<string, string>, signal: AbortSignal): Promise<Answer> {
  const url = `${settings.apiBase.replace(/\/+$/, '')}${path}?${new URLSearchParams(query)}`;
  let res: Response;
  try {
    res = await settings.fetch(url, { signal });
  } catch (e) {
    throw new Unreachable(e instanceof Error ? e.message : String(e));
  }
  // WeChat sends its JSON as text/plain at times: the body is read as text either way
  const text = await res.text();
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    throw new Error(`WeChat answered ${res.status} with a body that is not JSON`);
  }
  if (typeof answer !== 'object' || answer === null) throw new Error(`WeChat answered ${res.status} without a record`);
  const errcode = (answer as Answer).errcode;
  if (typeof errcode === 'number' && errcode !== 0) throw new Refused(errcode);
  return answer as Answer;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Exchanges a sign-in code for the viewer's identity: the code for an access token and the openid,
 * then the token for the profile. A code WeChat refuses is a 401; a service that does not answer in
 * time a 503; any other failure a 502 (the reason goes to `onFailure`, never the code or a token).
 */
export async function wechatPerson(settings: WeChatSettings, code: string, onFailure: (reason: string) => void): Promise<WeChatPerson> {
  const deadline = new AbortController();
  const timer = setTimeout(() => deadline.abort(), settings.timeoutMs);
  // the abort ends a fetch that listens for it; the race ends one that does not
  const late = new Promise<never>((_, reject) => {
    deadline.signal.addEventListener('abort', () => reject(new HttpError(503, WECHAT_MESSAGES.unavailable)), { once: true });
  });
  late.catch(() => undefined);
  try {
    const token = await Promise.race([
      ask(settings, '/sns/oauth2/access_token', { appid: settings.appId, secret: settings.appSecret, code, grant_type: 'authorization_code' }, deadline.signal),
      late,
    ]);
    const accessToken = text(token.access_token);
    const openid = text(token.openid);
    if (!accessToken || !openid) throw new Error('WeChat answered a token without an access_token or openid');
    const profile = await Promise.race([ask(settings, '/sns/userinfo', { access_token: accessToken, openid }, deadline.signal), late]);
    if (text(profile.openid) !== openid) throw new Error('WeChat answered the profile of another openid');
    return { openid, unionid: text(profile.unionid) || text(token.unionid) || undefined, nickname: text(profile.nickname), headimgurl: text(profile.headimgurl) };
  } catch (e) {
    if (e instanceof Refused && REFUSED_CODE.has(e.errcode)) throw new HttpError(401, WECHAT_MESSAGES.code);
    if (deadline.signal.aborted || e instanceof Unreachable) {
      onFailure(deadline.signal.aborted ? `WeChat did not answer within ${settings.timeoutMs} ms` : `WeChat could not be reached: ${e instanceof Error ? e.message : ''}`);
      throw new HttpError(503, WECHAT_MESSAGES.unavailable);
    }
    if (e instanceof HttpError) throw e;
    onFailure(e instanceof Error ? e.message : String(e));
    throw new HttpError(502, WECHAT_MESSAGES.failed);
  } finally {
    clearTimeout(timer);
  }
}
