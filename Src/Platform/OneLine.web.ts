// The look a one-line text adds to keep its blanks as given: on the web a
// one-line text is drawn "nowrap", which folds two blanks into one
// ("SİPARİŞ +  TOPLA"); "pre" keeps them and still does not wrap.
import type { TextStyle } from 'react-native';

export const keepBlanks = { whiteSpace: 'pre' } as TextStyle;
