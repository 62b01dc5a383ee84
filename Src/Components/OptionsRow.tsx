import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Icons } from '../Theme';
import MenuRow from './MenuRow';

export interface OptionsRowProps {
  icon?: ImageSourcePropType;
  text?: string;
  onPress?: () => void;
}

/** A row of the options tabs: a menu line whose right arrow is a small tick. */
export default function OptionsRow({
  icon,
  text = '',
  onPress,
}: OptionsRowProps) {
  return (
    <MenuRow icon={icon} text={text} onPress={onPress} rightIcon={Icons.tick} />
  );
}
