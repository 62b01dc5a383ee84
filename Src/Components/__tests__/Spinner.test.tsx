/*
 * A missing or empty size falls back to 'large' because Spinner uses `||`; with `??` the empty
 * string would reach the indicator.
 */
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { render } from '@testing-library/react-native';
import { Spinner } from '../Spinner';

test.each([undefined, '', 'large'] as const)(
  'size %p draws the large blue indicator',
  size => {
    const view = render(<Spinner size={size} />);
    const indicator = view.UNSAFE_getByType(ActivityIndicator);
    expect(indicator.props.size).toBe('large');
    expect(indicator.props.color).toBe('#0000ff');
  },
);
