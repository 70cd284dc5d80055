// The customer-service picture: a real QR code of the contact link, drawn module by module.
import QRCode from 'qrcode';

import type { Artwork } from './artwork';

const SIZE = 180;
const MARGIN = 2; // quiet zone in modules; the contact page adds its own frame around the picture

export function qrArtwork(link: string): Artwork {
  const qr = QRCode.create(link, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const cells: string[] = [];
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      if (qr.modules.get(row, col)) cells.push(`M${col + MARGIN} ${row + MARGIN}h1v1h-1z`);
    }
  }
  const total = n + 2 * MARGIN;
  const k = SIZE / total;
  return {
    file: 'kf-qrcode',
    width: SIZE,
    height: SIZE,
    body: `<rect width="${SIZE}" height="${SIZE}" fill="#FFFFFF"/>` +
      `<path transform="scale(${k})" d="${cells.join('')}" fill="#111111" shape-rendering="crispEdges"/>`,
  };
}
