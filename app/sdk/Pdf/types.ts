import type { StyleProp, ViewStyle } from 'react-native';

export type PdfViewProps = {
  /** address of the PDF document */
  uri: string;
  /** the viewer's box (it fills its parent by default) */
  style?: StyleProp<ViewStyle>;
};
