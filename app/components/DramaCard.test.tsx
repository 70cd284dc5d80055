/*
 * Renders DramaCard from one base record, each case overriding just what it is about, and checks
 * the status badge, episode line, update mark, rank badge, title and tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { DramaCard } from './DramaCard';
import { images } from '@/public/images';

/**
 * The total (40) and the episode reached (7) differ, so a line built from the wrong field fails.
 */
const drama = { id: 9, title: '重生之我在片场当主角', coverImage: 'https://example.test/9.jpg', status: 1, total: 40, index: 7 };

describe('DramaCard', () => {
  // Status 0 alone counts as finished; 1 and 2 both fall through to the ongoing bitmap.
  it.each([
    [0, 'badge-finished', images['ls-ywj']],
    [1, 'badge-ongoing', images['ls-lzz']],
    [2, 'badge-ongoing', images['ls-lzz']],
  ])('status %p shows the %s bitmap', (status, testID, source) => {
    render(<DramaCard video={{ ...drama, status }} />);
    expect(screen.getByTestId(testID).props.source).toBe(source);
  });

  it.each([
    { name: 'without showTotal: the episode reached', showTotal: false, status: 1, line: '观看到第7集', not: '更新至40集' },
    { name: 'an ongoing drama: where it has got to, never "共"', showTotal: true, status: 1, line: '更新至40集', not: '共40集' },
    { name: 'a finished drama: its count, never "更新至"', showTotal: true, status: 0, line: '共40集', not: '更新至40集' },
  ])('$name', ({ showTotal, status, line, not }) => {
    render(<DramaCard video={{ ...drama, status }} showTotal={showTotal} />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText(not)).toBeNull();
  });

  it.each([
    { name: 'an updated drama carries "更新"', video: { ...drama, updated: true }, shown: true },
    { name: 'another does not', video: drama, shown: false },
  ])('$name', ({ video, shown }) => {
    render(<DramaCard video={video} />);
    expect(screen.queryByText('更新') !== null).toBe(shown);
  });

  // Ranks 3 and 4 sit on either side of the card's rank <= 3 cut-off.
  it.each([
    { rank: 1, top: true },
    { rank: 3, top: true },
    { rank: 4, top: false },
  ])('rank $rank is shown, marked when in the first three: $top', ({ rank, top }) => {
    render(<DramaCard video={drama} rank={rank} showTotal />);
    const badge = screen.getByTestId(`rank-${rank}`);
    expect(badge).toHaveTextContent(String(rank));
    // Flattening merges the style array: rankTop comes last and overrides the dark background,
    // while for rank 4 its place holds false, which is skipped.
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(top ? '#FF5501' : 'rgba(0,0,0,0.55)');
  });

  it('runs onPress with its own record and keeps a long title on one line', () => {
    const onPress = jest.fn();
    const long = { ...drama, title: '一个非常非常长的短剧标题会在卡片里被截断而不会换行' };
    render(<DramaCard video={long} onPress={onPress} />);
    const title = screen.getByText(long.title);
    expect(title.props.numberOfLines).toBe(1);
    // The title has no handler of its own; the press climbs to the Pressable around the whole
    // card.
    fireEvent.press(title);
    expect(onPress).toHaveBeenCalledWith(long);
  });
});
