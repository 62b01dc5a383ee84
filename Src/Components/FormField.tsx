// A text field on a line of its own in a form (a number or a description),
// framed like every other field of the app.
import React, { type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { Colors } from '../Theme';
import FieldStyles from './FieldStyles';

export default function FormField({
  style,
  ref,
  ...rest
}: TextInputProps & { ref?: Ref<TextInput> }) {
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={Colors.appColor}
      underlineColorAndroid="transparent"
      {...rest}
      style={[FieldStyles.formField, style]}
    />
  );
}
