import { screen } from '@testing-library/react-native';
import type { ViewStyle } from 'react-native';

/** Whether the screen holding `text` is drawn (no layer around it is display: none). */
export function isDrawn(text: string): boolean {
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node) {
    const style = [node.props.style].flat(Infinity) as (ViewStyle | undefined)[];
    if (style.some((part) => part?.display === 'none')) return false;
    node = node.parent;
  }
  return true;
}
