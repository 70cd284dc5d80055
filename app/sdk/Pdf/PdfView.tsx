/*
 * Shows a PDF by fetching it through pdf.js and painting its pages onto canvases in a scrolling
 * column. One effect opens the document and reads the page sizes; a second paints once both the
 * document and the measured width are known, and paints again when either changes. The sizes give
 * each page box its height before its canvas is painted.
 */
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { scaledText, useTextScale } from '@/core/textScale';
import { colors } from '@/core/theme';

import { loadPdfjs } from './loadPdfjs';
import type { PdfViewProps } from './types';

type PageSize = { width: number; height: number };
type Opened = { uri: string; doc?: PDFDocumentProxy; sizes?: PageSize[]; failed?: boolean };
const GAP = 8;

/** The browser's PDF view: pdf.js draws every page onto a canvas, one under the other, scrolled. */
export function PdfView({ uri, style }: PdfViewProps) {
  const scale = useTextScale();
  const [width, setWidth] = useState(0);
  // what was opened, for which address: a new address shows the spinner until it opens
  const [opened, setOpened] = useState<Opened>();
  // Compared during render, so a result for an earlier uri is dropped at once, before the effect
  // for the new one has run.
  const current = opened?.uri === uri ? opened : undefined;
  const doc = current?.doc;
  const canvases = useRef<(HTMLCanvasElement | null)[]>([]);

  // open the document and read each page's size at scale 1
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => Promise<void>) | undefined;
    (async () => {
      const pdfjs = await loadPdfjs();
      if (cancelled) return;
      const task = pdfjs.getDocument({ url: uri });
      // Kept before the wait below, so that leaving mid-load can still destroy the task.
      destroy = () => task.destroy();
      const pdf = await task.promise;
      const sizes: PageSize[] = [];
      // pdf.js counts pages from 1, while the canvases array counts from 0.
      for (let n = 1; n <= pdf.numPages; n++) {
        const vp = (await pdf.getPage(n)).getViewport({ scale: 1 });
        sizes.push({ width: vp.width, height: vp.height });
      }
      if (!cancelled) setOpened({ uri, doc: pdf, sizes });
    })().catch(() => {
      if (!cancelled) setOpened({ uri, failed: true });
    });
    return () => {
      cancelled = true;
      void destroy?.().catch(() => undefined);
    };
  }, [uri]);

  // draw the pages in turn at the view's width and the screen's pixel ratio
  useEffect(() => {
    // The spinner stays up under this same condition, so once it passes the canvases are mounted
    // and their refs filled.
    if (!doc || !width) return;
    let cancelled = false;
    let rendering: RenderTask | undefined;
    (async () => {
      const ratio = window.devicePixelRatio || 1;
      for (let n = 1; n <= doc.numPages && !cancelled; n++) {
        const canvas = canvases.current[n - 1];
        const context = canvas?.getContext('2d');
        if (!canvas || !context) continue;
        const page = await doc.getPage(n);
        // Scaled to device pixels: at width 400, ratio 2 and a page 600 wide, the scale is 800 /
        // 600 and the canvas gets 800 pixels across, shown in a box of 400.
        const viewport = page.getViewport({ scale: (width * ratio) / page.getViewport({ scale: 1 }).width });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        rendering = page.render({ canvasContext: context, viewport });
        // Waiting here keeps one render going at a time, so `rendering` is the one for the cleanup
        // to cancel.
        await rendering.promise;
        canvas.dataset.drawn = 'true';
      }
    })().catch(() => undefined); // a cancelled render rejects: nothing to tell
    return () => {
      cancelled = true;
      rendering?.cancel();
    };
  }, [doc, width]);

  // Whole pixels only: a change from 400.2 to 400.7 leaves the state at 400 and repaints nothing.
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.floor(e.nativeEvent.layout.width));

  return (
    <View style={[styles.fill, style]} onLayout={onLayout} testID="pdf-view">
      {current?.failed ? (
        <Text style={scaledText(styles.message, scale, false)}>文档无法打开</Text>
      ) : !doc || !width ? (
        <ActivityIndicator style={styles.spinner} color={colors.muted} />
      ) : (
        <ScrollView contentContainerStyle={styles.pages}>
          {(current?.sizes ?? []).map((size, i) => (
            <View key={i} style={[styles.page, { width, height: (width * size.height) / size.width }]}>
              <canvas
                ref={(el) => {
                  canvases.current[i] = el;
                }}
                data-page={i + 1}
                style={{ width: '100%', height: '100%', display: 'block' }}
              />
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.panel },
  pages: { gap: GAP, paddingBottom: GAP },
  page: { backgroundColor: colors.white },
  spinner: { marginTop: 40 },
  message: { marginTop: 40, textAlign: 'center', color: colors.muted, fontSize: 14 },
});
