// Grid tests: the colour a drawn text sits on.
import { StyleSheet } from 'react-native';

/** The background of the nearest element up from `el` (itself included) that has one. */
export function cellColour(el: any): string | undefined {
  for (let n = el; n; n = n.parent) {
    const bg = StyleSheet.flatten(n.props?.style)?.backgroundColor;
    if (bg) return bg;
  }
  return undefined;
}
