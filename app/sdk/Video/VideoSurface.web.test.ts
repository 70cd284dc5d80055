/**
 * @jest-environment jsdom
 */
import type { VideoPlayer } from './expoVideo';
import { showPlayer, sourceUri } from './VideoSurface.web';

// the browser player's side of it: which elements it drives
function fakePlayer(src: unknown) {
  // Holds the elements the player is driving at the moment, so a test can see both the handing
  // over and the taking back.
  const mounted = new Set<HTMLVideoElement>();
  const player = {
    src,
    mountVideoView: (v: HTMLVideoElement) => mounted.add(v),
    unmountVideoView: (v: HTMLVideoElement) => mounted.delete(v),
  };
  return { player: player as unknown as VideoPlayer, mounted };
}

function element() {
  const video = document.createElement('video');
  // jsdom does not implement media playback, so pause is replaced and only counted.
  const pause = jest.spyOn(video, 'pause').mockImplementation(() => {});
  // Spied on but not replaced: the attribute is really written, and the number of writes can be
  // checked.
  const writes = jest.spyOn(video, 'setAttribute');
  return { video, pause, writes };
}

describe('the browser picture of a player', () => {
  it('gives the element the address of the player it shows once, and hands it to that player until it goes', () => {
    const { video, writes } = element();
    const a = fakePlayer({ uri: '/e1.mp4' });
    // The answer is the undoing, which takes the element away from the player but leaves its
    // address in place.
    const undo = showPlayer(video, a.player);
    expect(video.getAttribute('src')).toBe('/e1.mp4');
    expect(a.mounted.has(video)).toBe(true);
    undo();
    expect(a.mounted.has(video)).toBe(false);
    // shown again with the same address: nothing is loaded again
    showPlayer(video, a.player);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('left without a player, the element pauses and keeps its address until the next player replaces it', () => {
    const { video, pause } = element();
    const a = fakePlayer({ uri: '/e1.mp4' });
    // The second pair of parentheses runs the undoing at once, as when a player leaves the view
    // before another comes.
    showPlayer(video, a.player)();
    showPlayer(video, null);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(video.getAttribute('src')).toBe('/e1.mp4');
    // This address differs from the one the element still holds, so it is written over it.
    showPlayer(video, fakePlayer({ uri: '/e3.mp4' }).player);
    expect(video.getAttribute('src')).toBe('/e3.mp4');
  });

  it.each([
    ['a plain address', '/a.mp4', '/a.mp4'],
    ['an object with uri', { uri: '/b.mp4' }, '/b.mp4'],
    ['an empty address', '', null],
    ['no source', null, null],
    ['a bundled asset number', 3, null],
  ])('reads the address of %s', (_, source, uri) => {
    // An empty address counts as none, so no element is given an empty src. A number has no uri to
    // read and gives null too.
    expect(sourceUri(source)).toBe(uri);
  });
});
