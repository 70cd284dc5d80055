// PdfView.native.tsx on a phone (react-native-pdf), PdfView.tsx in the browser (pdf.js)
export { PdfView } from './PdfView';
export type { PdfViewProps } from './types';
