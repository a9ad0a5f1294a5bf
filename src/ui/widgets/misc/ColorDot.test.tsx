/*
 * Renders the dot and reads its style back from the tree.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ColorDot } from './ColorDot';

describe('ColorDot', () => {
  test.each([
    ['FF28BA9C', '#28ba9c'],
    ['#28BA9C', '#28ba9c'],
    ['8028BA9C', 'rgba(40, 186, 156, 0.502)'],
  ])('the carpool colour %p fills a circle of its size with %p', (text, fill) => {
    render(<ColorDot color={text} size={30} />);
    // Compares the whole flattened style, so an extra property fails too; the radius is half of
    // 30.
    expect(StyleSheet.flatten(screen.getByTestId('color-dot').props.style)).toEqual({
      width: 30,
      height: 30,
      borderRadius: 15,
      backgroundColor: fill,
    });
  });
});
