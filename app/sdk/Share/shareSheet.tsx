import React from 'react';

import { loadOnce } from '@/core/loadOnce';

import { overlays } from '../sim/overlay';
import type { ShareApi } from './types';

const KEY = 'share-sheet';

// the sheet and the clipboard come with the first share, not at start-up
const sheetView = loadOnce(() => import('./ShareSheetView').then((m) => m.ShareSheetView));

/** Shows the share sheet; answers once it is closed, telling whether the link was copied. */
export const shareWX: ShareApi['shareWX'] = (title, desc, image, link) =>
  sheetView.get().then(
    (ShareSheetView) =>
      new Promise((resolve) => {
        let copied = false;
        overlays.show(
          KEY,
          <ShareSheetView
            title={title ?? ''}
            desc={desc ?? ''}
            image={image ?? ''}
            link={link}
            onCopied={() => {
              copied = true;
            }}
            onClose={() => {
              overlays.hide(KEY);
              resolve({ copied });
            }}
          />,
          150,
        );
      }),
  );
