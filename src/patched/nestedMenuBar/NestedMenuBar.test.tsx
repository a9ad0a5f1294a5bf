import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { MenuItem } from './MenuItem';
import { NestedMenuBar } from './NestedMenuBar';

function menu(ran: string[], upcomingChecked = true) {
  const leaf = (title: string, checked = false) =>
    new MenuItem(title, { checked, onTap: () => ran.push(title) });
  return [
    new MenuItem('', {
      isTop: true,
      icon: 'menu',
      children: [
        new MenuItem('Display', {
          children: [
            leaf('Upcoming Events', upcomingChecked),
            leaf('Past Events', !upcomingChecked),
            new MenuItem('Carpool', { children: [leaf('Soccer')] }),
          ],
        }),
        leaf('Calendar Sync'),
      ],
    }),
  ];
}

describe('NestedMenuBar', () => {
  test('the nested selection runs the chosen leaf and closes the pop-up', async () => {
    const ran: string[] = [];
    render(<NestedMenuBar items={menu(ran)} />);
    expect(screen.queryByText('Display')).toBeNull();

    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(await screen.findByText('Display'));
    expect(await screen.findByText('Upcoming Events')).toBeTruthy();
    expect(screen.queryByText('Calendar Sync')).toBeNull();

    fireEvent.press(screen.getByText('Upcoming Events'));
    await screen.findByLabelText('Menu');
    expect(ran).toEqual(['Upcoming Events']);
    expect(screen.queryByText('Past Events')).toBeNull();
  });

  test('dismissing the second level runs nothing and opens nothing further', async () => {
    const ran: string[] = [];
    render(<NestedMenuBar items={menu(ran)} />);
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(await screen.findByText('Display'));
    await screen.findByText('Past Events');

    fireEvent.press(screen.getByTestId('menu-backdrop'));
    await screen.findByLabelText('Menu');
    expect(screen.queryByText('Past Events')).toBeNull();
    expect(screen.queryByText('Display')).toBeNull();
    expect(ran).toEqual([]);
  });

  test('pop-up rows show the check mark of a checked entry and an arrow only for parents', async () => {
    render(<NestedMenuBar items={menu([], false)} />);
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(await screen.findByText('Display'));
    const rows = await screen.findAllByRole('menuitem');
    const marks = (testID: string) => rows.map((row) => within(row).queryByTestId(testID) !== null);
    expect(marks('check-mark')).toEqual([false, true, false]);
    expect(marks('submenu-arrow')).toEqual([false, false, true]);
  });
});

test('a checked entry of the bar itself shows its check mark; a top entry shows only its icon', () => {
  render(
    <NestedMenuBar
      items={[
        new MenuItem('', { isTop: true, icon: 'menu', checked: true }),
        new MenuItem('Mine', { checked: true }),
      ]}
    />,
  );
  expect(within(screen.getByLabelText('Mine')).getByTestId('check-mark')).toBeTruthy();
  expect(within(screen.getByLabelText('Menu')).queryByTestId('check-mark')).toBeNull();
});
