/*
 * Renders the history grid with handmade records and checks what a tap sends to Play, what the
 * cells show and what replaces an empty list. The page module is mocked, so navigation ends in
 * mockNav.push. The second suite uses a fake clock for the delayed loading indicator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { DramaRecord } from '@/core/store';

import { HistoryTab } from './HistoryTab';
import { mockNav } from './testKit';

jest.mock('@/components/page', () => require('./testKit').pageModuleMock);

/**
 * The overrides are spread last and win. No source is set by default, so a record has one only
 * when the case supplies it.
 */
const record = (over: Partial<DramaRecord>): DramaRecord => ({
  id: 1,
  title: '回声',
  coverImage: 'http://x/1.svg',
  status: 1,
  index: 7,
  total: 40,
  ...over,
});

describe('History tab', () => {
  beforeEach(() => jest.clearAllMocks());

  // Ids must arrive with their type unchanged, 38 as a number and '12' as a string. A duration of
  // 47 is passed on, while 0 is left out.
  it.each<[string, Partial<DramaRecord>, object]>([
    ['a content-SDK record without source opens "csj"', { id: 38, index: 7 }, { id: 38, index: 7, source: 'csj' }],
    ['an own-catalogue record keeps its source', { id: '12', index: 9, source: 'jk' }, { id: '12', index: 9, source: 'jk' }],
    ['a record left at 47 s opens there', { id: '12', index: 9, source: 'jk', duration: 47 }, { id: '12', index: 9, source: 'jk', duration: 47 }],
    ['an old record at 0 opens the episode from its beginning', { id: 38, index: 7, duration: 0 }, { id: 38, index: 7, source: 'csj' }],
  ])('%s', (_name, over, params) => {
    render(<HistoryTab list={[record(over)]} />);
    fireEvent.press(screen.getByText('回声'));
    expect(mockNav.push).toHaveBeenCalledWith('Play', params);
  });

  it('shows the episode reached and the status badge, in the order given', () => {
    render(
      <HistoryTab
        list={[record({ id: 1, title: '甲', index: 7, status: 0 }), record({ id: 2, title: '乙', index: 2, status: 1, source: 'jk' })]}
      />,
    );
    expect(screen.getByText('观看到第7集')).toBeTruthy();
    expect(screen.queryByText('共40集')).toBeNull();
    // Matches come back in tree order, so this checks both the mapping (status 0 finished, 1
    // ongoing) and the order of the cells.
    expect(screen.getAllByTestId(/badge-/).map((b) => b.props.testID)).toEqual(['badge-finished', 'badge-ongoing']);
    expect(screen.getAllByText(/^[甲乙]$/).map((t) => t.props.children)).toEqual(['甲', '乙']);
  });

  it('an empty history shows no cells, only a short line saying so', () => {
    render(<HistoryTab list={[]} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The pattern matches any non-empty text, so the empty line is proved to be the only text
    // drawn.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(['还没有观看记录']);
  });

  it('a history with records shows no empty line', () => {
    render(<HistoryTab list={[record({})]} />);
    expect(screen.queryByText('还没有观看记录')).toBeNull();
  });
});

describe('History tab, while the history is read', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the loading indicator after 300 ms instead of the empty line; cells already there stay without it', () => {
    const { rerender, unmount } = render(<HistoryTab list={[]} loading />);
    expect(screen.queryByText('还没有观看记录')).toBeNull();
    // 299 ms and then 1 more pin the delay to exactly 300 ms.
    act(() => jest.advanceTimersByTime(299));
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // Still loading, but one record is enough for the list to drop its placeholder.
    rerender(<HistoryTab list={[record({})]} loading />);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByText('回声')).toBeTruthy();
    // Loading has ended with nothing found, and only now may the empty line appear.
    rerender(<HistoryTab list={[]} loading={false} />);
    expect(screen.getByText('还没有观看记录')).toBeTruthy();
    unmount();
  });
});
