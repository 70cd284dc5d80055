import { appRouteScreens } from './screens';

// the chunk of later pages, recording which page each load takes from it
const mockTaken: string[] = [];
jest.mock('./later', () =>
  new Proxy(
    {},
    {
      get: (_chunk, key) => {
        if (typeof key !== 'string' || !key.endsWith('Screen')) return undefined;
        mockTaken.push(key);
        return () => null;
      },
    },
  ),
);

it('the idle prefetch loads every later page once: the tabs first, then what they open, then the rest', async () => {
  for (const load of appRouteScreens.prefetch) await load();
  expect(mockTaken).toEqual([
    'TheaterScreen',
    'HotScreen',
    'MeScreen',
    'PlayScreen',
    'SearchScreen',
    'FollowScreen',
    'LoginScreen',
    'AboutScreen',
    'ContactScreen',
    'VipScreen',
    'ProtoctlScreen',
  ]);
  // a second round finds them loaded
  for (const load of appRouteScreens.prefetch) await load();
  expect(mockTaken).toHaveLength(11);
});
