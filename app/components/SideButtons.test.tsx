/*
 * Renders the side column with chosen props and checks the follow figure, the names of its
 * controls, which parts are drawn and which handler a press runs. Base figures sit in a table that
 * outlasts a single test, so tests that expect exact figures use drama ids of their own and fix
 * Math.random before the first render, when the draws happen. Later states are reached with
 * rerender, which keeps the figure the column already holds.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { baseFor } from './followCount';
import { SideButtons, type SideButtonsProps } from './SideButtons';
import { Screen } from '@/utils/screen';

// Puts the real Math.random back, so a fixed draw does not carry over into the next test.
afterEach(() => jest.restoreAllMocks());

const shown = () => Number(screen.getByTestId('follow-count').props.children);
const props = (over: Partial<SideButtonsProps> = {}): SideButtonsProps => ({
  videoInfo: { drama_id: 1, cover_image: 'https://example.test/c.jpg' },
  follow: false,
  showButton: true,
  ...over,
});

describe('SideButtons', () => {
  it('follow raises the shown figure by one and unfollow lowers it by one', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5); // fresh draw and table entry: 1400
    const view = render(<SideButtons {...props({ videoInfo: { drama_id: 101 } })} />);
    // A new column has seen no follow state, so its first frame already counts as a change: 1400 -
    // 1 = 1399.
    expect(shown()).toBe(1399);
    expect(screen.getByTestId('not-followed')).toBeTruthy();
    view.rerender(<SideButtons {...props({ videoInfo: { drama_id: 101 }, follow: true })} />);
    expect(shown()).toBe(1400);
    expect(screen.getByTestId('followed')).toBeTruthy();
    view.rerender(<SideButtons {...props({ videoInfo: { drama_id: 101 }, follow: false })} />);
    expect(shown()).toBe(1399);
  });

  it.each([
    { follow: false, name: '追剧' },
    { follow: true, name: '已追剧' },
  ])('the follow control is named by its state and the figure it shows: $name', ({ follow, name }) => {
    render(<SideButtons {...props({ videoInfo: { drama_id: 104 }, follow })} />);
    // The draw is not fixed here, so the expected number is read from the screen.
    expect(screen.getByRole('button', { name: `${name} ${shown()}` })).toBeTruthy();
  });

  it('a drama shown again later, in another column, gets the same base figure', () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.25);
    const first = render(<SideButtons {...props({ videoInfo: { drama_id: 202 } })} />);
    first.unmount();
    expect(baseFor(202)).toBe(1100);
    random.mockReturnValue(0.75);
    // Drama 203 comes first because a fresh column steps from its own draw: opened on 202 it would
    // show 1700 - 1 = 1699. With follow already settled, changing only the drama takes 202's table
    // entry, 1100.
    const second = render(<SideButtons {...props({ videoInfo: { drama_id: 203 } })} />);
    second.rerender(<SideButtons {...props({ videoInfo: { drama_id: 202 } })} />);
    expect(shown()).toBe(1100);
  });

  it('with hideImageAndFollow and no button draws only an empty space 36 high', () => {
    render(<SideButtons {...props({ hideImageAndFollow: true, showButton: false })} />);
    expect(screen.queryByLabelText(/追剧/)).toBeNull();
    expect(screen.queryByLabelText('分享')).toBeNull();
    expect(screen.queryByText('观看全集')).toBeNull();
    expect(screen.queryByTestId('follow-count')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('side-spacer').props.style).height).toBe(Screen.calc(36));
  });

  it.each([
    ['追剧', 'onClickAdd'],
    ['分享', 'onClickShare'],
    ['观看全集', 'onClickNext'],
  ] as const)('%s runs %s', (label, action) => {
    const handlers = { onClickAdd: jest.fn(), onClickShare: jest.fn(), onClickNext: jest.fn() };
    render(<SideButtons {...props()} {...handlers} />);
    // The follow label ends in its figure, so only its start is matched.
    fireEvent.press(label === '观看全集' ? screen.getByText(label) : screen.getByLabelText(new RegExp(`^${label}`)));
    expect(handlers[action]).toHaveBeenCalledTimes(1);
    for (const other of Object.values(handlers)) if (other !== handlers[action]) expect(other).not.toHaveBeenCalled();
  });

  it('without sharing leaves the share control out and keeps follow', () => {
    render(<SideButtons {...props({ canShare: false })} />);
    expect(screen.queryByLabelText('分享')).toBeNull();
    expect(screen.getByLabelText(/^追剧/)).toBeTruthy();
  });
});
