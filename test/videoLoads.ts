// The players a screen loads over the expo-video stand-in: which one holds an address, and loads that
// are still loading when play comes.
import { act } from '@testing-library/react-native';

import { VideoPlayer } from './mocks/expo-video';

/** Records every player's load from here on (call it at the top of a test file). */
export function recordLoads() {
  const loaded: VideoPlayer[] = [];
  let statusAfterLoad = 'readyToPlay';
  jest.spyOn(VideoPlayer.prototype, 'replaceAsync').mockImplementation(async function (this: VideoPlayer, src: unknown) {
    this.source = src;
    this.status = statusAfterLoad;
    loaded.push(this);
  });
  return {
    /** every player loaded, oldest first; a test empties it in its beforeEach */
    loaded,
    /** the last player loaded with `uri` */
    holding: (uri: string) => [...loaded].reverse().find((p) => (p.source as { uri?: string } | null)?.uri === uri),
    /** runs `test` with loads that stay loading until the player's `__becomeReady` */
    async stillLoading(test: () => Promise<void>): Promise<void> {
      statusAfterLoad = 'loading';
      try {
        await test();
      } finally {
        statusAfterLoad = 'readyToPlay';
      }
    },
  };
}

/** A player told to play while it was loading has not started; once ready it starts at `at`. */
export async function expectStartOnceReady(p: VideoPlayer, at: number, settle: () => Promise<unknown>): Promise<void> {
  expect(p.__playStarts).toEqual([]);
  act(() => p.__becomeReady());
  await settle();
  expect(p.__playStarts).toEqual([at]);
}
