import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ScaledText } from '@/components/AppText';

import { CheckBox } from '@/components/CheckBox';
import { IconSuccess } from '@/components/icons';
import type { AgreementDocument } from '@/core/documents';
import { touchTarget, useBigText } from '@/core/textScale';
import { colors } from '@/core/theme';
import { Screen } from '@/utils/screen';

/** What the box says, read out whole. */
export const AGREEMENT_TEXT = '我已阅读并同意《用户协议》和《隐私政策》';

type Props = {
  /** whether the box is ticked */
  agreed: boolean;
  /** the box tapped: the caller flips `agreed` */
  onToggle: () => void;
  /** one of the two documents tapped */
  onOpen: (key: AgreementDocument['key']) => void;
};

/** The agreement check box of the login page, its two documents as links beside it. */
export function AgreementRow({ agreed, onToggle, onOpen }: Props) {
  const size = Screen.calc(16);
  const big = useBigText();
  // with large text the links are lines of their own height: at least a finger's
  const link = [styles.link, big && styles.bigLink];
  return (
    <View style={styles.row}>
      <CheckBox
        checked={agreed}
        onPress={onToggle}
        size={size}
        // a faint mark until ticked: the icon's own dark colour reads as ticked
        uncheckedIcon={<IconSuccess size={size} color={colors.faint} />}
        title="我已阅读并同意"
        accessibilityLabel={AGREEMENT_TEXT}
        containerStyle={[styles.box, touchTarget(big)]}
        textStyle={styles.text}
      />
      <ScaledText style={link} onPress={() => onOpen('agreement')} accessibilityRole="link" suppressHighlighting>
        《用户协议》
      </ScaledText>
      <ScaledText style={styles.text}>和</ScaledText>
      <ScaledText style={link} onPress={() => onOpen('privacy')} accessibilityRole="link" suppressHighlighting>
        《隐私政策》
      </ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  box: { paddingHorizontal: 0, paddingVertical: Screen.calc(6) },
  text: { fontSize: Screen.calc(13), color: colors.muted },
  link: { fontSize: Screen.calc(13), color: '#2989E3' },
  bigLink: { lineHeight: 48 },
});
