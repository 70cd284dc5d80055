import { lazyScreen } from './lazyScreen';

// Every screen but the home is loaded when first wanted, or earlier when the app is idle (one chunk).
export const screens = {
  Theater: lazyScreen(() => import('./later').then((m) => m.TheaterScreen)),
  Hot: lazyScreen(() => import('./later').then((m) => m.HotScreen)),
  My: lazyScreen(() => import('./later').then((m) => m.MeScreen)),
  Play: lazyScreen(() => import('./later').then((m) => m.PlayScreen)),
  About: lazyScreen(() => import('./later').then((m) => m.AboutScreen)),
  Contact: lazyScreen(() => import('./later').then((m) => m.ContactScreen)),
  Follow: lazyScreen(() => import('./later').then((m) => m.FollowScreen)),
  Login: lazyScreen(() => import('./later').then((m) => m.LoginScreen)),
  Vip: lazyScreen(() => import('./later').then((m) => m.VipScreen)),
  Protoctl: lazyScreen(() => import('./later').then((m) => m.ProtoctlScreen)),
  Search: lazyScreen(() => import('./later').then((m) => m.SearchScreen)),
};

/** The order they are fetched in when idle: the tabs first (a tap away), then what they open. */
export const PREFETCH_ORDER = [
  screens.Theater,
  screens.Hot,
  screens.My,
  screens.Play,
  screens.Search,
  screens.Follow,
  screens.Login,
  screens.About,
  screens.Contact,
  screens.Vip,
  screens.Protoctl,
].map((s) => s.prefetch);
