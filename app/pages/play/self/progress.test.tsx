import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createProgress, usePageProgress, type Progress } from './progress';

function Page({ progress, front, name, drawn }: { progress: Progress; front: boolean; name: string; drawn: string[] }) {
  const { at, total } = usePageProgress(progress, front);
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
    drawn.length = 0;
    act(() => progress.set(3, 40));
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
});
