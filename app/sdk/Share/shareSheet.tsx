import React from 'react';

import { overlays } from '../sim/overlay';
import { ShareSheetView } from './ShareSheetView';
import type { ShareApi } from './types';

const KEY = 'share-sheet';

/** Shows the share sheet; answers once it is closed, telling whether the link was copied. */
export const shareWX: ShareApi['shareWX'] = (title, desc, image, link) =>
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
  });
