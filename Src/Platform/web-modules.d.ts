/**
 * Declares types, with no runtime code, for modules imported under these exact names: gradient
 * props, a font file that imports as a string, a dropdown path and flushSync.
 */
declare module 'react-native-web-linear-gradient' {
  import type { ComponentType, ReactNode } from 'react';
  import type { StyleProp, ViewStyle } from 'react-native';
  const LinearGradient: ComponentType<{
    colors: string[];
    start?: { x: number; y: number };
    end?: { x: number; y: number };
    locations?: number[];
    style?: StyleProp<ViewStyle>;
    children?: ReactNode;
  }>;
  export default LinearGradient;
}

declare module '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf' {
  const url: string;
  export default url;
}

/**
 * The deep path takes its type from the package's own Dropdown, so props are checked alike.
 */
declare module 'react-native-element-dropdown/lib/module/components/Dropdown' {
  import { Dropdown } from 'react-native-element-dropdown';
  export default Dropdown;
}

declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
