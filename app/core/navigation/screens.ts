import { lazyScreen } from './lazyScreen';

// Every screen but the home is loaded when first wanted, or earlier when the app is idle.
export const screens = {
  Theater: lazyScreen(() => import('./motion').then((m) => m.TheaterScreen)),
  Hot: lazyScreen(() => import('@/pages/hot').then((m) => m.HotScreen)),
  My: lazyScreen(() => import('@/pages/me').then((m) => m.MeScreen)),
  Play: lazyScreen(() => import('@/pages/play').then((m) => m.PlayScreen)),
  About: lazyScreen(() => import('@/pages/about').then((m) => m.AboutScreen)),
  Contact: lazyScreen(() => import('@/pages/contact').then((m) => m.ContactScreen)),
  Follow: lazyScreen(() => import('@/pages/follow').then((m) => m.FollowScreen)),
  Login: lazyScreen(() => import('@/pages/login').then((m) => m.LoginScreen)),
  Vip: lazyScreen(() => import('@/pages/vip').then((m) => m.VipScreen)),
  Protoctl: lazyScreen(() => import('@/pages/protoctl').then((m) => m.ProtoctlScreen)),
};

/** The order they are fetched in when idle: the tabs first (a tap away), then what they open. */
export const PREFETCH_ORDER = [
  screens.Theater,
  screens.Hot,
  screens.My,
  screens.Play,
  screens.Follow,
  screens.Login,
  screens.About,
  screens.Contact,
  screens.Vip,
  screens.Protoctl,
].map((s) => s.prefetch);
