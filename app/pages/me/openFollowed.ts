import type { PageNav } from '@/components/page';
import { withResume } from '@/pages/withResume';
import type { FollowedEntry } from '@/services/followed';

/** Opens "Play" at the followed episode, where the viewer left it when that is the episode last watched. */
export function openFollowed(page: Pick<PageNav, 'push'>, e: FollowedEntry): void {
  void withResume({ id: e.id, index: e.index, source: e.source }).then((params) => page.push('Play', params));
}
