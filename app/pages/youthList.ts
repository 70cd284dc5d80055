import { useMemo } from 'react';

import { useSettings } from '@/core/settings/settingsStore';

/** The dramas a list shows: in the youth mode only those the catalogue marks for young viewers. */
export function useForViewer<T extends { youth?: boolean }>(list: T[]): T[] {
  const youth = useSettings((s) => s.youth?.on === true);
  return useMemo(() => (youth ? list.filter((d) => d.youth === true) : list), [list, youth]);
}
