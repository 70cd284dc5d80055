import { fetchDouble } from '../../../test/fetchDouble';
import { dramaApi } from './drama';

jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  const config = { ...actual.getConfig(), HOST: 'http://api.test/' };
  return { ...actual, getConfig: () => config };
});

const ok = { status: 200, body: { ok: true } };

describe('dramaApi', () => {
  it.each([
    { name: 'config of a "jk" drama', call: () => dramaApi.config(12, 'jk'), method: 'GET', path: 'drama/detail-self/12/config', body: undefined },
    { name: 'config without a source', call: () => dramaApi.config(12), method: 'GET', path: 'drama/12/config', body: undefined },
    { name: 'config with an empty source', call: () => dramaApi.config('12', ''), method: 'GET', path: 'drama/12/config', body: undefined },
    { name: 'config of a "csj" drama', call: () => dramaApi.config(12, 'csj'), method: 'GET', path: 'drama/12/config', body: undefined },
    { name: 'hotList without a limit', call: () => dramaApi.hotList(1), method: 'GET', path: 'drama/hot-self?offset=1&limit=20', body: undefined },
    { name: 'hotList with a limit', call: () => dramaApi.hotList(2, 8), method: 'GET', path: 'drama/hot-self?offset=2&limit=8', body: undefined },
    { name: 'selfDetail', call: () => dramaApi.selfDetail(7), method: 'GET', path: 'drama/detail-self/7', body: undefined },
    { name: 'getWithIds', call: () => dramaApi.getWithIds([3, 1, 3]), method: 'POST', path: 'drama/detail-self/ids', body: '{"ids":[3,1,3]}' },
    { name: 'getWithIds with texts', call: () => dramaApi.getWithIds(['3']), method: 'POST', path: 'drama/detail-self/ids', body: '{"ids":["3"]}' },
    { name: 'an id from a link that tries to leave its segment', call: () => dramaApi.selfDetail('../../users'), method: 'GET', path: 'drama/detail-self/..%2F..%2Fusers', body: undefined },
  ])('$name', async ({ call, method, path, body }) => {
    const { sent } = fetchDouble({ [`${method} ${path}`]: ok });
    await expect(call()).resolves.toEqual({ ok: true });
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, url: `http://api.test/${path}`, body });
  });

  it('sync sends sync entries with status as a flag', async () => {
    const { sent } = fetchDouble({ 'POST drama/sync': ok });
    const fromSdk = [
      { id: 1, title: '甲', coverImage: 'c1', total: 20, status: 1, index: 4, desc: 'not sent' },
      { id: 2, title: '乙', coverImage: 'c2', total: 30, status: 0, index: 1 },
      { id: 3, title: '丙', coverImage: 'c3', total: 40, status: 2, index: 1 },
    ];
    await dramaApi.sync(fromSdk);
    expect(JSON.parse(sent[0].body ?? '')).toEqual({
      list: [
        { id: 1, title: '甲', coverImage: 'c1', total: 20, status: true },
        { id: 2, title: '乙', coverImage: 'c2', total: 30, status: false },
        { id: 3, title: '丙', coverImage: 'c3', total: 40, status: false },
      ],
    });
  });

  it('sync sends nothing for an empty list', async () => {
    const { sent } = fetchDouble({});
    await expect(dramaApi.sync([])).resolves.toBeUndefined();
    expect(sent).toHaveLength(0);
  });

  it('hands request failures back to the caller', async () => {
    fetchDouble({ 'GET drama/9/config': { status: 500, body: { status: 500, message: '' } } });
    await expect(dramaApi.config(9)).rejects.toEqual({ code: 500, message: '服务器开了个小差' });
  });
});
