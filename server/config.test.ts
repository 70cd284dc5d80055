/*
 * Runs `readConfig` on plain objects instead of the process environment, so the machine's own
 * variables cannot sway a result. It covers settings that must be refused, values that must be
 * accepted, and the warning about built-in keys.
 */
import { readConfig } from './config';

/**
 * A complete production set. The refusal cases blank one entry of it, and an empty string counts
 * as not set, so that entry is the only cause of the error.
 */
const production = {
  NODE_ENV: 'production',
  PUBLIC_ORIGIN: 'https://quivane.example',
  WECHAT_API_BASE: 'https://wx.example',
  APP_KEY: 'k-1',
  DES_KEY: 'abcdefgh',
  WECHAT_APP_ID: 'wx-1',
  WECHAT_APP_SECRET: 's-1',
};

describe('the settings', () => {
  it.each([
    { name: 'an endless token lifetime', env: { TOKEN_TTL_DAYS: 'Infinity' }, why: 'TOKEN_TTL_DAYS' },
    { name: 'a token lifetime over a year', env: { TOKEN_TTL_DAYS: '366' }, why: 'TOKEN_TTL_DAYS' },
    { name: 'a token lifetime that is no number', env: { TOKEN_TTL_DAYS: 'soon' }, why: 'TOKEN_TTL_DAYS' },
    { name: 'production with a built-in secret', env: { ...production, WECHAT_APP_SECRET: '' }, why: 'WECHAT_APP_SECRET' },
    { name: 'production without WeChat', env: { ...production, WECHAT_API_BASE: '' }, why: 'WECHAT_API_BASE' },
    { name: 'production without a public origin', env: { ...production, PUBLIC_ORIGIN: '' }, why: 'PUBLIC_ORIGIN' },
    { name: 'listening on every address without a public origin', env: { BIND: '0.0.0.0' }, why: 'PUBLIC_ORIGIN' },
    { name: 'a public origin with a path', env: { PUBLIC_ORIGIN: 'http://a.example/app' }, why: 'PUBLIC_ORIGIN' },
    { name: 'a limit of zero', env: { LIMIT_SIGN_INS_PER_ADDRESS: '0' }, why: 'LIMIT_SIGN_INS_PER_ADDRESS' },
  ])('refuses $name, naming the setting', ({ env, why }) => {
    // Given a string, `toThrow` looks for it within the message, so the error must name the
    // setting.
    expect(() => readConfig(env)).toThrow(why);
  });

  it('takes a lifetime of a year, and the production settings without a warning', () => {
    // Exactly at the limit and accepted, while 366 is refused above.
    expect(readConfig({ TOKEN_TTL_DAYS: '365' }).config.tokenTtlMs).toBe(365 * 24 * 60 * 60 * 1000);
    const { config, warnings } = readConfig(production);
    expect(warnings).toEqual([]);
    expect(config).toMatchObject({ publicOrigin: 'https://quivane.example', wechatStandIn: false, wechat: { apiBase: 'https://wx.example', appSecret: 's-1' } });
  });

  it('warns of the built-in keys in development, naming them', () => {
    const { config, warnings } = readConfig({ APP_KEY: 'mine' });
    // `APP_KEY` is given and so not listed. The other names follow the order of `keys` in
    // `readConfig`.
    expect(warnings).toEqual([expect.stringContaining('DES_KEY, WECHAT_APP_ID, WECHAT_APP_SECRET')]);
    // A missing origin is allowed here because the host defaults to 127.0.0.1.
    expect(config).toMatchObject({ publicOrigin: undefined, wechatStandIn: true });
  });
});
