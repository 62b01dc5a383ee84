import React, { useCallback, useRef, useState } from 'react';
import { Switch } from 'react-native';
import { showToast } from '../Platform/Toast';

export const AUTO_QTY_ON = 'Otomatik Miktar : AKTİF';
export const AUTO_QTY_OFF = 'Otomatik Miktar : KAPALI';

export interface AutoQtyState {
  AutoQty: boolean;
  /** current position, readable inside scan handlers before a re-render */
  AutoQtyRef: React.MutableRefObject<boolean>;
  /** takes the new position and says so in a short centred toast */
  setAutoQty: (on: boolean) => void;
}

/** The automatic-quantity switch's state: off each time the screen opens. */
export function useAutoQty(): AutoQtyState {
  const [AutoQty, setState] = useState(false);
  const AutoQtyRef = useRef(false);
  const setAutoQty = useCallback((on: boolean) => {
    AutoQtyRef.current = on;
    setState(on);
    showToast(on ? AUTO_QTY_ON : AUTO_QTY_OFF, 'short');
  }, []);
  return { AutoQty, AutoQtyRef, setAutoQty };
}

export interface AutoQtySwitchProps {
  value: boolean;
  onValueChange: (on: boolean) => void;
  testID?: string;
}

/** The switch at the right end of a scan bar; pass useAutoQty's AutoQty and setAutoQty. */
export default function AutoQtySwitch({
  value,
  onValueChange,
  testID = 'auto-qty',
}: AutoQtySwitchProps) {
  return <Switch testID={testID} value={value} onValueChange={onValueChange} />;
}
