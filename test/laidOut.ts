import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/** Whether the element with `testID` is laid out: no view around it is taken out of the layout. */
export function laidOut(testID: string): boolean {
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { display?: string } | undefined;
    if (style?.display === 'none') return false;
    node = node.parent;
  }
  return true;
}
