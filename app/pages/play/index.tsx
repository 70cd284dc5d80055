import { CreatePage } from '@/components/page';

import { Play } from './Play';

/** Stack route "Play": no safe-area container, no header, a transparent status bar over the video. */
export const PlayScreen = CreatePage({
  Component: Play,
  navigationProps: () => ({
    hideSafe: true,
    hideHeader: true,
    statusBar: { translucent: true, backgroundColor: 'transparent', barStyle: 'light-content' },
  }),
});
