import React from 'react';
import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import { colors } from '@/core/theme';

import type { PdfViewProps } from './types';

/** The native PDF view: cached on the device, with the normal checking of the server's certificate. */
export function PdfView({ uri, style }: PdfViewProps) {
  return <Pdf source={{ uri, cache: true }} trustAllCerts={false} style={[styles.fill, style]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.panel },
});
