// The arrow at the right end of a scan field: what Enter does, for a hand
// that taps instead. The field takes the focus first, so the scanner's next
// code lands there also in the browser, where a click takes the focus.
import React, { type RefObject } from 'react';
import IconButton from './IconButton';
import { type ScanFieldHandle } from './ScanField';
import { Icons } from '../Theme';

export default function ScanGoButton({
  field,
  testID,
}: {
  field: RefObject<ScanFieldHandle | null>;
  testID: string;
}) {
  return (
    <IconButton
      testID={testID}
      image={Icons.backRightArrow}
      width={45}
      onPress={() => {
        field.current?.focus();
        field.current?.submit();
      }}
    />
  );
}
