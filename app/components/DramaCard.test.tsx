/*
 * Renders DramaCard around one shared record and checks its badge, its episode line and its tap.
 * Each case overrides just the field or prop under test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DramaCard } from './DramaCard';
import { images } from '@/public/images';

const drama = { id: 9, title: '重生之我在片场当主角', coverImage: 'https://example.test/9.jpg', status: 1, total: 40, index: 7 };

describe('DramaCard', () => {
  // Only status 0 counts as finished; 2 is here to show that other values fall through to the
  // ongoing badge.
  it.each([
    [0, 'badge-finished', images['ls-ywj']],
    [1, 'badge-ongoing', images['ls-lzz']],
    [2, 'badge-ongoing', images['ls-lzz']],
  ])('status %p shows the %s bitmap', (status, testID, source) => {
    render(<DramaCard video={{ ...drama, status }} />);
    expect(screen.getByTestId(testID).props.source).toBe(source);
  });

  it.each([
    [false, '观看到第7集'],
    [true, '共40集'],
  ])('showTotal %p gives the line %s', (showTotal, line) => {
    render(<DramaCard video={drama} showTotal={showTotal} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('runs onPress with its own record and keeps a long title on one line', () => {
    const onPress = jest.fn();
    const long = { ...drama, title: '一个非常非常长的短剧标题会在卡片里被截断而不会换行' };
    render(<DramaCard video={long} onPress={onPress} />);
    const title = screen.getByText(long.title);
    expect(title.props.numberOfLines).toBe(1);
    // The title has no handler of its own: the press climbs to the card's Pressable, which passes
    // on the record.
    fireEvent.press(title);
    expect(onPress).toHaveBeenCalledWith(long);
  });
});
