/*
 * Renders the avatar function's result inside a View and checks the picture's source, the label
 * and the fading by test id and text.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Kid } from '../../../models/Kid';
import { avatar } from './avatars';

const kid = new Kid({
  id: 9,
  name: 'Mia',
  parentId: 3,
  avatarUrl: 'https://pictures.test/k9.jpg',
  linkedIds: [],
});

describe('avatar', () => {
  test('named, a kid shows its picture from the address with its name under it', () => {
    render(<View>{avatar(kid, 20, { named: true })}</View>);
    expect(screen.getByText('Mia')).toBeTruthy();
    // The component passes a single source object; expo-image hands its native view a list, hence
    // the array.
    expect(screen.getByTestId('avatar-picture').props.source).toEqual([
      { uri: 'https://pictures.test/k9.jpg' },
    ]);
  });

  test('an absent person shows only the default picture, also when named', () => {
    render(<View>{avatar(null, 20, { named: true })}</View>);
    expect(screen.getByTestId('avatar-default')).toBeTruthy();
    // The pattern matches any text of at least one character, so this rules out a label of any
    // wording.
    expect(screen.queryByText(/./)).toBeNull();
  });

  test.each([
    [true, 0.5],
    [false, undefined],
  ])('fade %p draws the picture at opacity %p', (fade, opacity) => {
    render(<View>{avatar(kid, 20, { fade })}</View>);
    // Without fade the wrapper has no style at all, so flattening may give undefined and the
    // optional chaining is needed.
    expect(StyleSheet.flatten(screen.getByTestId('avatar').props.style)?.opacity).toBe(opacity);
  });
});
