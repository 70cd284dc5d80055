import { useEffect, useState } from 'react';

import { useSettings } from '@/core/settings/settingsStore';
import { playSettings } from '@/services/sources';

/** Whether the drama may play: always outside the youth mode; in it, only with the catalogue's youth mark. */
export type Suitable = 'yes' | 'no' | 'asking' | 'unknown';

export function useSuitable(id: number, source: string | undefined): Suitable {
  const youth = useSettings((s) => s.youth?.on === true);
  const [answer, setAnswer] = useState<Suitable>('asking');
  useEffect(() => {
    if (!youth) return;
    // the play screen opens anew for another drama: one ask per screen
    let live = true;
    playSettings(id, source).then(
      (settings) => live && setAnswer(settings.youth === true ? 'yes' : 'no'),
      () => live && setAnswer('unknown'),
    );
    return () => {
      live = false;
    };
  }, [id, source, youth]);
  return youth ? answer : 'yes';
}
