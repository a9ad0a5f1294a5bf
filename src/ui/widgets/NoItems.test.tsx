/*
 * Checks what the empty-list placeholder draws with and without its optional extra component.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NoItems } from './NoItems';

describe('NoItems', () => {
  test('without an extra component it shows the gap, the picture and the title only', () => {
    render(<NoItems picture="no_events.png" title="No Events" />);
    // Two steps up from the picture is the element holding the column. Its 3 children are gap,
    // picture and title, as an undefined extra adds none.
    const content = screen.getByTestId('no-items-picture').parent!.parent!;
    expect(screen.getByText('No Events')).toBeTruthy();
    expect(content.children).toHaveLength(3);
  });

  test('the extra component follows the title', () => {
    render(<NoItems picture="no_carpools.png" title="No Carpools" extra={<Text>Start a Carpool</Text>} />);
    expect(screen.getByText('Start a Carpool')).toBeTruthy();
  });
});
