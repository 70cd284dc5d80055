import type { RouteProp } from '@react-navigation/native';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CreatePage, usePage } from '@/components/page';
import type { RootStackParamList } from '@/core/navigation/types';
import { colors } from '@/core/theme';
import { PdfView } from '@/sdk/Pdf';

type Props = { route: RouteProp<RootStackParamList, 'Protoctl'> };

/** One agreement document under the title it was opened with. */
function Protoctl({ route }: Props) {
  const page = usePage();
  const { url, title } = route.params;
  const titled = useRef(false);

  // the title is set once, at the first layout, and stays while the page lives
  const onLayout = () => {
    if (titled.current) return;
    titled.current = true;
    page.setTitle(title);
  };

  return (
    <View style={styles.page} onLayout={onLayout}>
      <PdfView uri={url} />
    </View>
  );
}

export const ProtoctlScreen = CreatePage({ Component: Protoctl });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
