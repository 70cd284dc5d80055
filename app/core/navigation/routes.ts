import { tabImages } from '@/public/images';

import { atStart, later, stackRoute, tab } from './routeEntry';
import type { PlayParams } from './types';

// The route table: every route once. The navigators, the idle prefetch, the links, the param lists
// (`types.ts`) and the test screens all follow from it. Prefetch ranks: 1 a tap away (the tabs),
// 2 what the tabs open, 3 the rest.

/** The bottom tabs of the "Home" route, in the bar's order. */
export const tabs = {
  Index: tab({
    label: '首页',
    icons: [tabImages.home, tabImages.home_select],
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    page: atStart(() => (require('@/pages/home') as typeof import('@/pages/home')).HomeScreen),
  }),
  Theater: tab({ label: '剧场', icons: [tabImages.jc, tabImages.jc_select], page: later((m) => m.TheaterScreen), prefetch: 1 }),
  Hot: tab({ label: '热播剧', icons: [tabImages.hot, tabImages.hot_select], page: later((m) => m.HotScreen), prefetch: 1, stacked: true }),
  My: tab({ label: '我的', icons: [tabImages.my, tabImages.my_select], page: later((m) => m.MeScreen), prefetch: 1 }),
};

/** The pages opened on top of the stack (over "Home", which holds the tabs). */
export const stack = {
  Play: stackRoute<PlayParams>({ page: later((m) => m.PlayScreen), header: false, prefetch: 2, link: 'play/:id/:index' }),
  Search: stackRoute({ page: later((m) => m.SearchScreen), header: false, prefetch: 2 }),
  Follow: stackRoute({ page: later((m) => m.FollowScreen), title: '我的追剧', prefetch: 2 }),
  Login: stackRoute({ page: later((m) => m.LoginScreen), title: '微信授权登录', prefetch: 2 }),
  About: stackRoute({ page: later((m) => m.AboutScreen), title: '关于我们', prefetch: 3 }),
  Contact: stackRoute({ page: later((m) => m.ContactScreen), title: '联系客服', prefetch: 3 }),
  Vip: stackRoute({ page: later((m) => m.VipScreen), title: 'VIP', prefetch: 3 }),
  Protoctl: stackRoute<{ url: string; title: string }>({ page: later((m) => m.ProtoctlScreen), title: (p) => p.title, prefetch: 3 }),
  // Every icon and bitmap on one page: development and journey builds only. The test is written out
  // here, not through a variable, so that a release build folds it away and its bundle carries
  // neither the page's modules nor its title.
  ...(__DEV__ || process.env.EXPO_PUBLIC_GALLERY === '1'
    ? {
        Gallery: stackRoute({
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          page: atStart(() => (require('@/pages/gallery') as typeof import('@/pages/gallery')).GalleryScreen),
          title: '图标与图片',
        }),
      }
    : {}),
};
