/*
 * Drives the drawn menu bar through presses and looks at what is on screen, which actions ran and
 * where the pop-up is placed. The first tests follow the selection from level to level; the last
 * group fakes the window size, the button's position and the pop-up's own size, since the test
 * renderer does no layout. A choice is handed on through promises, so the tests await the next
 * level or the closed menu before checking results.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { MenuItem } from './MenuItem';
import { NestedMenuBar } from './NestedMenuBar';

function menu(ran: string[], upcomingChecked = true) {
  // Only leaves record a title here; the parents in this menu have no action.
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

    // The top entry has an empty title, so its label falls back to Menu.
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(await screen.findByText('Display'));
    expect(await screen.findByText('Upcoming Events')).toBeTruthy();
    // The second level replaces the first, so the entries of the first are gone.
    expect(screen.queryByText('Calendar Sync')).toBeNull();

    fireEvent.press(screen.getByText('Upcoming Events'));
    // The leaf's action runs only after the promise of the choice resolves, so the test must wait
    // before reading the list.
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

    // The backdrop chooses undefined, which ends the whole walk: the first level does not come
    // back.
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
    // Gives one boolean per row in drawn order: Upcoming Events, Past Events, Carpool. With
    // upcomingChecked false the check mark moves to the second row.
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
  // A top entry is drawn by a branch of its own that ignores checked.
  expect(within(screen.getByLabelText('Menu')).queryByTestId('check-mark')).toBeNull();
});

describe('the pop-up stays inside the window, the menu button at its right edge', () => {
  const BUTTON = 48;
  const MENU = { width: 240, height: 160 };
  // Read before a test changes the window, so that afterEach can put it back.
  const initialWindow = Dimensions.get('window');
  let measureInWindow: jest.SpyInstance;

  /** A window of this size, with every view drawn at the menu button's place at its right edge. */
  function layOut(width: number, height: number, measured = true) {
    act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } }));
    const prototype = (View as unknown as { prototype: { measureInWindow: MeasureInWindow } }).prototype;
    // The spy sits on the prototype because the component measures through a ref the test cannot
    // reach. It answers within the press itself, after the anchor has been reset to null.
    measureInWindow = jest.spyOn(prototype, 'measureInWindow').mockImplementation((answer) => {
      // Without an answer the anchor stays null, as if measuring had not finished.
      if (measured) answer(width - BUTTON, 24, BUTTON, BUTTON);
    });
  }
  type MeasureInWindow = (answer: (x: number, y: number, width: number, height: number) => void) => void;

  // Both the spy and the window size are global, so leaving them changed would affect later tests.
  afterEach(() => {
    measureInWindow.mockRestore();
    act(() => Dimensions.set({ window: initialWindow }));
  });

  async function openedPopup(size = MENU) {
    const popup = await screen.findByTestId('menu-popup');
    // Read before the layout event below, while the pop-up has no size yet.
    const hidden = StyleSheet.flatten(popup.props.style).opacity === 0;
    fireEvent(popup, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    // A function, so that each call finds the view again and reads the style after the latest
    // render.
    return { hidden, frame: () => StyleSheet.flatten(screen.getByTestId('menu-popup').props.style) };
  }

  test.each([
    [412, 860],
    [320, 568],
  ])('in a %i px wide window, on every level', async (width, height) => {
    layOut(width, height);
    render(<NestedMenuBar items={menu([])} />);
    fireEvent.press(screen.getByLabelText('Menu'));

    const first = await openedPopup();
    // Not drawn at the corner before it has its size and place.
    expect(first.hidden).toBe(true);
    const top = first.frame();
    expect(top.opacity).toBeUndefined();
    // At 412 px the button starts at 364, and a 240 px menu from there would end at 604. It moves
    // left to 412 - 8 - 240 = 164; at 320 px it lands on 72.
    expect(top.left).toBe(width - 8 - MENU.width);
    // The button's top plus the pop-up offset: 24 + 34 = 58.
    expect(top.top).toBe(24 + 34);

    fireEvent.press(screen.getByText('Display'));
    // Three rows of 48 and a padding of 8 above and below make 160. The level is a new component
    // with no size of its own, so it must start hidden again.
    const second = await openedPopup({ width: 200, height: 3 * 48 + 16 });
    expect(second.hidden).toBe(true);
    expect(second.frame().left).toBe(width - 8 - 200);
    expect(second.frame().left + 200).toBeLessThanOrEqual(width - 8);
  });

  test('a pop-up longer than the space under the button moves up inside the window', async () => {
    layOut(320, 240);
    render(<NestedMenuBar items={menu([])} />);
    fireEvent.press(screen.getByLabelText('Menu'));
    const { frame } = await openedPopup({ width: 240, height: 200 });
    // Starting at 58, a height of 200 would end at 258 in a 240 px window, so the top moves up to
    // 32. The height limit is the window less both margins, 224.
    expect(frame()).toMatchObject({ left: 320 - 8 - 240, top: 240 - 8 - 200, maxHeight: 240 - 16 });
  });

  test('no wider than the window between its margins', async () => {
    layOut(320, 568);
    render(<NestedMenuBar items={menu([])} />);
    fireEvent.press(screen.getByLabelText('Menu'));
    const { frame } = await openedPopup({ width: 304, height: 100 });
    // 320 less two margins of 8 is 304, and a menu of that width can only start at 8.
    expect(frame()).toMatchObject({ maxWidth: 304, left: 8 });
  });

  test('stays unseen while the button has not been measured', async () => {
    layOut(412, 860, false);
    render(<NestedMenuBar items={menu([])} />);
    fireEvent.press(screen.getByLabelText('Menu'));
    const { frame } = await openedPopup();
    // The size is known by now but the place is not, and both are needed before the hidden style
    // goes.
    expect(frame()).toMatchObject({ opacity: 0 });
    expect(screen.getByText('Display')).toBeTruthy();
  });
});
