// Everything not drawn at start-up, in one lazily loaded chunk. The bundler moves code that two lazy
// chunks share into a chunk loaded at start-up; kept together here, none of it comes before the
// launch is over (then it is prefetched while the app is idle).
export { BannerLayer } from '@/components/notice/BannerLayer';
export { ConsentDialog } from '@/components/notice/ConsentDialog';
export { ConsentRefused } from '@/components/notice/ConsentRefused';
export { UpdateDialog } from '@/components/notice/UpdateDialog';
export { AboutScreen } from '@/pages/about';
export { ContactScreen } from '@/pages/contact';
export { FollowScreen } from '@/pages/follow';
export { HotScreen } from '@/pages/hot';
export { LoginScreen } from '@/pages/login';
export { MeScreen } from '@/pages/me';
export { PlayScreen } from '@/pages/play';
export { EpisodePicker } from '@/pages/play/picker/EpisodePicker';
export { ProtoctlScreen } from '@/pages/protoctl';
export { SearchScreen } from '@/pages/search';
export { TheaterScreen } from '@/pages/theater';
export { VipScreen } from '@/pages/vip';
