/**
 * A one-time sign-in code from the local backend's stand-in of WeChat's identity service, as the WeChat
 * stand-in gets one when a test account is allowed: `world` keeps a test's WeChat users its own.
 */
export async function wechatCode(origin: string, account: string, world?: string): Promise<string> {
  const res = await fetch(`${origin}/wechat/standin/authorize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(world ? { account, world } : { account }),
  });
  const answer = (await res.json()) as { code?: unknown };
  if (!res.ok || typeof answer.code !== 'string') throw new Error(`no sign-in code (${res.status})`);
  return answer.code;
}
