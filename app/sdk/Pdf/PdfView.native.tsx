import React from 'react';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './types';

/** The native PDF view: cached on the device, with the normal checking of the server's certificate. */
export function PdfView({ uri, style }: PdfViewProps) {
  return <Pdf source={{ uri, cache: true }} trustAllCerts={false} style={[$fill, style]} />;
}

const $fill = { flex: 1, backgroundColor: '#f2f2f2' };
