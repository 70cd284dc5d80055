/*
 * Checks how positions reported to a shared progress store reach pages drawn side by side. Small
 * probe components call the hooks with a real store, push an entry to an array on every render and
 * show the position as text, so redraws and visible text are checked apart. Each test moves the
 * front from page to page by props, then reports through the store inside `act`. The arrays are
 * emptied between steps, so an expectation covers just what came after the last reset.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createProgress, usePageProgress, useQuietPageProgress, type Position, type Progress } from './progress';

/**
 * `episode` defaults to the name; passing another one reuses the mounted page for a different
 * episode, which is how a changed key is tested.
 */
function Page({ progress, front, name, drawn, episode = name }: { progress: Progress; front: boolean; name: string; drawn: string[]; episode?: string }) {
  const { at, total } = usePageProgress(progress, front, episode);
  drawn.push(name);
  return <Text testID={name}>{`${at}/${total}`}</Text>;
}

describe('progress of the page in front', () => {
  it('redraws the page in front for each new position or length and never the pages beside it', () => {
    const progress = createProgress();
    const drawn: string[] = [];
    render(
      <>
        <Page progress={progress} front={false} name="above" drawn={drawn} />
        <Page progress={progress} front name="front" drawn={drawn} />
        <Page progress={progress} front={false} name="below" drawn={drawn} />
      </>,
    );
    // The mount draws all three pages; those entries are dropped here.
    drawn.length = 0;
    act(() => progress.set(3, 40));
    // The same position again returns before the listeners are called, and `set(4)` keeps the
    // length 40, so three calls give two redraws.
    act(() => progress.set(3, 40));
    act(() => progress.set(4));
    expect(drawn).toEqual(['front', 'front']);
    expect(screen.getByTestId('front')).toHaveTextContent('4/40');
    expect(screen.getByTestId('below')).toHaveTextContent('0/0');
    // a page coming into view starts at 0 with the old length; the page leaving is not redrawn for it
    drawn.length = 0;
    act(() => progress.restart());
    expect(drawn).toEqual([]);
    expect(progress.get()).toEqual({ at: 0, total: 40 });
  });

  it('a page that leaves keeps the place it showed and is not redrawn for the reports of the next one', () => {
    const progress = createProgress();
    const drawn: string[] = [];
    const pages = (front: 'a' | 'b') => (
      <>
        <Page progress={progress} front={front === 'a'} name="a" drawn={drawn} />
        <Page progress={progress} front={front === 'b'} name="b" drawn={drawn} />
      </>
    );
    const view = render(pages('a'));
    act(() => progress.set(12, 40));
    view.rerender(pages('b'));
    act(() => progress.restart());
    // `restart` tells no listener, so `b` still shows what it read on coming to the front until
    // the next report.
    drawn.length = 0;
    act(() => progress.set(1, 30));
    expect(drawn).toEqual(['b']);
    expect(screen.getByTestId('a')).toHaveTextContent('12/40');
    expect(screen.getByTestId('b')).toHaveTextContent('1/30');
    // the page given another episode shows none of the old one's place
    view.rerender(
      <>
        <Page progress={progress} front={false} name="a" episode="c" drawn={drawn} />
        <Page progress={progress} front name="b" drawn={drawn} />
      </>,
    );
    // The ref still holds 12/40 under key `a`; the key is now `c`, so the kept place is passed
    // over for 0/0.
    expect(screen.getByTestId('a')).toHaveTextContent('0/0');
  });

  it('quietly: nothing is redrawn for a report, the page in front is handed each one, a page that leaves is drawn as it was', () => {
    const progress = createProgress();
    const drawn: string[] = [];
    const told: string[] = [];
    function Quiet({ front, name, episode = name }: { front: boolean; name: string; episode?: string }) {
      // The callback is a new function on each render; the hook keeps the latest in a ref, so this
      // does not resubscribe.
      const { at, total } = useQuietPageProgress(progress, front, episode, (p: Position) => told.push(`${name} ${p.at}/${p.total}`));
      drawn.push(`${name} ${at}/${total}`);
      return <Text testID={name}>{`${at}/${total}`}</Text>;
    }
    const pages = (front: 'a' | 'b', bEpisode = 'b') => (
      <>
        <Quiet front={front === 'a'} name="a" />
        <Quiet front={front === 'b'} name="b" episode={bEpisode} />
      </>
    );
    const view = render(pages('a'));
    act(() => progress.set(12, 40));
    drawn.length = 0;
    told.length = 0;
    act(() => progress.set(13));
    expect(drawn).toEqual([]);
    expect(told).toEqual(['a 13/40']);
    // b comes into view at the position then and is handed it; a is drawn with what it was drawn with
    act(() => progress.restart());
    drawn.length = 0;
    told.length = 0;
    view.rerender(pages('b'));
    // `a` was last drawn at mount, at 0/0; the reports 12 and 13 went to its callback alone, so
    // 0/0 is what it keeps.
    expect(drawn).toEqual(['a 0/0', 'b 0/40']);
    expect(told).toEqual(['b 0/40']);
    told.length = 0;
    act(() => progress.set(1, 30));
    expect(told).toEqual(['b 1/30']);
    // back to a: it is drawn at the position then; b, given another episode, shows none of the old one's place
    view.rerender(pages('a', 'c'));
    // No `restart` came before this switch, so `a` reads the 1/30 that `b` left in the store.
    expect(screen.getByTestId('a')).toHaveTextContent('1/30');
    expect(screen.getByTestId('b')).toHaveTextContent('0/0');
  });
});
