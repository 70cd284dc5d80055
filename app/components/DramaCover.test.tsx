/*
 * Renders DramaCover and inspects what it passes to Picture: the source, the fixed fit and cache
 * policy, the caller's style and the label.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Picture } from '@/sdk/Image';

import { DramaCover } from './DramaCover';

describe('DramaCover', () => {
  it.each([
    { name: 'a cover with its address', uri: 'https://c/1.jpg', title: '长风', source: { uri: 'https://c/1.jpg' }, label: '长风封面' },
    { name: 'no address: an empty box', uri: undefined, title: '长风', source: undefined, label: '长风封面' },
    { name: 'an empty address: an empty box', uri: '', title: undefined, source: undefined, label: '短剧封面' },
  ])('$name', ({ uri, title, source, label }) => {
    render(<DramaCover uri={uri} title={title} style={{ width: 10 }} />);
    const picture = screen.UNSAFE_getByType(Picture);
    expect(picture.props).toMatchObject({ contentFit: 'cover', cachePolicy: 'memory-disk', style: { width: 10 } });
    // A missing and an empty address must both give undefined, not an object with an empty uri.
    expect(picture.props.source).toEqual(source);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });
});
