// The package index re-exports type names as values, which an ES module
// build rejects; the component itself is taken from its own file.
import React, { useState, type ComponentProps } from 'react';
import Library from 'react-native-element-dropdown/lib/module/components/Dropdown';
import { columnLeft } from './Window';

type Props = ComponentProps<typeof Library>;

// The page draws the app in a centred column and opens windows inside it,
// while the library places its open list by page coordinates: the list is
// moved back by the column's offset, measured each time the list opens.
export function Dropdown(props: Props) {
  const [left, setLeft] = useState(0);
  const { onFocus, containerStyle } = props;
  return (
    <Library
      {...props}
      onFocus={() => {
        setLeft(columnLeft());
        onFocus?.();
      }}
      containerStyle={[containerStyle, left ? { marginLeft: -left } : null]}
    />
  );
}
