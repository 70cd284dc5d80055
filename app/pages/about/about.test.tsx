/*
 * Renders the About, Vip, Contact and agreement screens with a mocked page module and checks their
 * texts, their navigation calls and the props given to the PDF view. The first group runs the same
 * layout check on two screens. The second presses the document texts and compares the recorded
 * pushes, then covers the contact page and the title of the agreement page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { getConfig } from '@/core/config';
import { ContactScreen } from '@/pages/contact';
import { mockNav, renderWithStore } from '@/pages/me/testUtils';
import { ProtoctlScreen } from '@/pages/protoctl';
import { VipScreen } from '@/pages/vip';
import { images } from '@/public/images';
import { PdfView } from '@/sdk/Pdf';

import { AboutScreen } from '.';

// The factory calls require itself because jest moves jest.mock above the imports, where an
// imported name would not be ready yet.
jest.mock('@/components/page', () => require('@/pages/me/testUtils').pageModuleMock);
// The fixed version is what makes the expected text "v2.3.4".
jest.mock('@/sdk/Device', () => ({ DeviceInfo: { getUniqueId: () => 'dev-1', getVersion: () => '2.3.4' } }));
// Draws nothing but records its props, which the agreement test reads from the first call.
jest.mock('@/sdk/Pdf', () => ({ PdfView: jest.fn(() => null) }));

/**
 * The order counts: it is compared with the order on screen, and the presses follow it, so it also
 * sets the order of the expected pushes.
 */
const links = ['《用户协议》', '《隐私政策》', '《收集个人信息明示清单》', '《个人信息第三方共享清单》'];

describe.each([
  ['About', AboutScreen],
  ['Vip', VipScreen],
])('%s layout', (_name, Screen) => {
  it('names the app, its slogan and "v" + the version, with the four texts in order', () => {
    renderWithStore(<Screen />);
    const { AppName } = getConfig();
    expect(screen.getByText(AppName)).toBeTruthy();
    expect(screen.getByText(`精彩短剧尽在${AppName}`)).toBeTruthy();
    expect(screen.getByText('v2.3.4')).toBeTruthy();
    // The pattern takes only texts wholly inside the brackets, so the app name, slogan and version
    // stay out of the comparison.
    expect(screen.getAllByText(/^《.+》$/).map((t) => t.props.children)).toEqual(links);
  });
});

describe('information pages', () => {
  // Clears the recorded calls but keeps the mock implementations, so the exact call lists below
  // hold only what their own test caused.
  beforeEach(() => jest.clearAllMocks());

  it('About opens each document with its address and title (the first without brackets)', () => {
    renderWithStore(<AboutScreen />);
    links.forEach((text) => fireEvent.press(screen.getByText(text)));
    const { protoctl } = getConfig();
    // Comparing the whole call list checks the count and order as well as the arguments: four
    // presses, four pushes.
    expect(mockNav.push.mock.calls).toEqual([
      ['Protoctl', { url: protoctl.agreement, title: '用户协议' }],
      ['Protoctl', { url: protoctl.privacy, title: '《隐私政策》' }],
      ['Protoctl', { url: protoctl.list, title: '《收集个人信息明示清单》' }],
      ['Protoctl', { url: protoctl.tripartite, title: '《个人信息第三方共享清单》' }],
    ]);
  });

  it('the VIP texts react to no tap', () => {
    renderWithStore(<VipScreen />);
    links.forEach((text) => fireEvent.press(screen.getByText(text)));
    expect(mockNav.push).not.toHaveBeenCalled();
    // With no callback the texts are not wrapped in a pressable, so no element has the link role.
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('Contact shows the customer-service code and its two lines', () => {
    renderWithStore(<ContactScreen />);
    expect(screen.getByLabelText('客服二维码').props.source).toBe(images['kf-qrcode']);
    expect(screen.getByText('截图 - 微信扫一扫 - 相册')).toBeTruthy();
    expect(screen.getByText('联系客服')).toBeTruthy();
  });

  it('the agreement page shows the document and sets its title once, at the first layout', async () => {
    const route = { key: 'p', name: 'Protoctl' as const, params: { url: 'http://h/media/docs/privacy.pdf', title: '《隐私政策》' } };
    renderWithStore(<ProtoctlScreen route={route} />);
    expect(mockNav.setTitle).not.toHaveBeenCalled();
    // The first View in the tree is taken as the one with the onLayout handler; a new View around
    // it would break this lookup.
    const box = screen.UNSAFE_getAllByType(View)[0];
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } };
    await act(async () => box.props.onLayout(layout));
    // A second layout, 600 high instead of 700, must not add another title call.
    await act(async () => box.props.onLayout({ nativeEvent: { layout: { ...layout.nativeEvent.layout, height: 600 } } }));
    expect(mockNav.setTitle.mock.calls).toEqual([['《隐私政策》']]);
    expect((PdfView as jest.Mock).mock.calls[0][0]).toMatchObject({ uri: 'http://h/media/docs/privacy.pdf' });
  });
});
