/*
 * Renders icon elements and reads the props that arrive at the `Svg` and `Path` components, so
 * size, fill and path count are checked on what is really drawn. `drawn` does the rendering for
 * the element tests, both for icons picked by name through `IconFont` and for those imported
 * directly. The colour rule is then tested as a plain function, with no rendering.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { ARTWORK } from './artwork';
import {
  getIconColor, ICON_NAMES, IconArrow, IconFont, IconPhotoFailCopy, ICONS, IconStop, IconSuccess, IconWechat,
} from './index';

/**
 * Names whose artwork has two paths. A name not listed is expected to have exactly one, so a new
 * two-path icon has to be added here as well.
 */
const TWO_PATHS = ['blank', 'download', 'zoom-out', 'zoom-in', 'ante-type', 'stop', 'tools', 'notice', 'copy', 'wechat', 'login', 'logout', 'about'];

/**
 * The queries give an empty list when nothing matches, where a get query would throw, so `svg` is
 * undefined for an icon that draws nothing.
 */
function drawn(el: React.ReactElement) {
  const view = render(el);
  const svgs = view.UNSAFE_queryAllByType(Svg);
  return { view, svg: svgs[0], paths: view.UNSAFE_queryAllByType(Path) };
}

describe('IconFont', () => {
  // 'constructor' is inherited from Object.prototype, so a bare lookup in ICONS would find a
  // function; the own-property check turns it down.
  it.each([['no-such-icon'], [undefined], ['constructor'], ['']])('draws nothing for the name %p', (name) => {
    const { view, svg } = drawn(<IconFont name={name} />);
    expect(svg).toBeUndefined();
    expect(view.toJSON()).toBeNull();
  });

  it.each(ICON_NAMES.map((n) => [n]))('draws %s as an Svg with its paths', (name) => {
    const { svg, paths } = drawn(<IconFont name={name} />);
    expect(svg.props.viewBox).toBe('0 0 1024 1024');
    expect(paths).toHaveLength(TWO_PATHS.includes(name) ? 2 : 1);
    // The path data has to open with an absolute move and at least one coordinate character, so an
    // empty string fails.
    paths.forEach((p) => expect(p.props.d).toMatch(/^M[\d.\- ]+/));
    expect(paths.map((p) => p.props.fill)).toEqual(paths.map(() => (name === 'photo-fail-copy' ? '#ffffff' : '#333333')));
  });

  it('passes every input but the name to the element', () => {
    const { svg, paths } = drawn(<IconFont name="arrow" size={20} color="#fff" style={{ transform: [{ rotate: '180deg' }] }} />);
    expect(svg.props).toMatchObject({ width: 20, height: 20, style: { transform: [{ rotate: '180deg' }] } });
    expect(paths[0].props.fill).toBe('#fff');
  });
});

describe('icon elements', () => {
  it.each([[undefined, 18], [20, 20], [15, 15]])('size %p draws a square of %p', (size, px) => {
    const { svg } = drawn(<IconArrow size={size} />);
    expect([svg.props.width, svg.props.height]).toEqual([px, px]);
  });

  it.each([
    ['one colour paints both paths', '#f56c6c', ['#f56c6c', '#f56c6c']],
    ['no colour keeps the defaults', undefined, ['#333333', '#333333']],
    ['a colour per path', ['#111111', '#222222'], ['#111111', '#222222']],
  ] as const)('two-path icon: %s', (_case, color, fills) => {
    // Both icons have two paths, so one colour has to reach index 1 as well as index 0.
    for (const Icon of [IconWechat, IconStop]) {
      const { paths } = drawn(<Icon color={color} />);
      expect(paths.map((p) => p.props.fill)).toEqual(fills);
    }
  });

  it('photo-fail-copy is white and success dark grey without a colour', () => {
    expect(drawn(<IconPhotoFailCopy />).paths[0].props.fill).toBe('#ffffff');
    expect(drawn(<IconSuccess />).paths[0].props.fill).toBe('#333333');
  });

  it('is the same element IconFont draws by name, and memoised', () => {
    expect(ICONS.success).toBe(IconSuccess);
    // `$$typeof` is the marker React sets on what `memo` returns; it is absent from the public
    // type, hence the cast through unknown.
    expect((IconSuccess as unknown as { $$typeof: symbol }).$$typeof).toBe(Symbol.for('react.memo'));
    expect((IconFont as unknown as { $$typeof: symbol }).$$typeof).toBe(Symbol.for('react.memo'));
  });

  it('has artwork of its own for every name (only the white copy repeats a drawing)', () => {
    // Joining the paths makes each icon one string, and a Set drops repeats, so two icons with the
    // same drawing leave its size below the list's length.
    const drawings = ICON_NAMES.filter((n) => n !== 'photo-fail-copy').map((n) => ARTWORK[n].paths.join('|'));
    expect(new Set(drawings).size).toBe(drawings.length);
  });
});

describe('getIconColor', () => {
  // The empty string is still a string and falls to the default through `||`. With ['#a00'] and
  // index 1 there is no second entry, so the first colour is used.
  it.each([
    { color: undefined, index: 0, def: '#333333', out: '#333333' },
    { color: '', index: 1, def: '#ffffff', out: '#ffffff' },
    { color: '#fff', index: 1, def: '#333333', out: '#fff' },
    { color: ['#a00', '#0a0'], index: 1, def: '#333333', out: '#0a0' },
    { color: ['#a00'], index: 1, def: '#333333', out: '#a00' },
  ] as const)('($color, $index, $def) gives $out', ({ color, index, def, out }) => {
    expect(getIconColor(color, index, def)).toBe(out);
  });
});
