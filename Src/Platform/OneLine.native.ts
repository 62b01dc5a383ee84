// The look a one-line text adds to keep its blanks as given.
import type { TextStyle } from 'react-native';

export const keepBlanks: TextStyle = {};
