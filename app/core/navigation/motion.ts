// Everything drawn with the animation and gesture libraries, in one lazily loaded chunk. The bundler
// moves code that two lazy chunks share into one chunk loaded at start-up; kept together here, those
// libraries come only when the launch is over.
export { BannerLayer } from '@/components/notice/BannerLayer';
export { UpdateDialog } from '@/components/notice/UpdateDialog';
export { EpisodePicker } from '@/pages/play/picker/EpisodePicker';
export { TheaterScreen } from '@/pages/theater';
