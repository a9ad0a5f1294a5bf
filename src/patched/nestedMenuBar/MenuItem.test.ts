import { getSelectedMenu, MenuItem, tapMenuItem, type ShowPopupMenu } from './MenuItem';

/** Answers each pop-up with the child of the given title, or dismisses it (undefined). */
function choose(...titles: Array<string | undefined>): ShowPopupMenu & { opened: string[][] } {
  const opened: string[][] = [];
  const show = async (children: readonly MenuItem[]) => {
    opened.push(children.map((child) => child.title));
    // Once the titles are used up, shift gives undefined, no child matches and the pop-up counts
    // as dismissed. A title that is not on the level has the same effect.
    const title = titles.shift();
    return children.find((child) => child.title === title);
  };
  // The function carries the very array it pushes to, so a test can read it after the taps.
  return Object.assign(show, { opened });
}

function eventsMenu(ran: string[]) {
  // Parents get an action too, so one that ran by mistake would appear in the list beside the
  // leaf.
  const entry = (title: string, children?: MenuItem[]) =>
    new MenuItem(title, { children, onTap: () => ran.push(title) });
  return new MenuItem('', {
    isTop: true,
    icon: 'menu',
    onTap: () => ran.push('top'),
    children: [
      entry('Display', [
        entry('Upcoming Events'),
        entry('Past Events'),
        entry('Carpool', [entry('All Carpools'), entry('Soccer')]),
      ]),
      entry('Calendar Sync'),
    ],
  });
}

describe('nested menu selection', () => {
  test('choosing a leaf under a parent runs only the leaf', async () => {
    const ran: string[] = [];
    const popup = choose('Display', 'Upcoming Events');
    await tapMenuItem(eventsMenu(ran), popup);
    expect(ran).toEqual(['Upcoming Events']);
    expect(popup.opened).toEqual([
      ['Display', 'Calendar Sync'],
      ['Upcoming Events', 'Past Events', 'Carpool'],
    ]);
  });

  test('three levels deep the leaf is the result', async () => {
    const ran: string[] = [];
    const popup = choose('Display', 'Carpool', 'Soccer');
    // Called directly, the walk only returns the leaf; running its action is left to tapMenuItem.
    const selected = await getSelectedMenu(eventsMenu(ran), popup);
    expect(selected?.title).toBe('Soccer');
    expect(popup.opened).toHaveLength(3);
  });

  // The number is the count of pop-ups opened, including the dismissed one: Display and then
  // undefined gives 2.
  test.each([
    ['the first pop-up', [undefined], 1],
    ['the second pop-up', ['Display', undefined], 2],
    ['the third pop-up', ['Display', 'Carpool', undefined], 3],
  ])('dismissing %s runs nothing and opens nothing further', async (_name, titles, opened) => {
    const ran: string[] = [];
    const popup = choose(...titles);
    await tapMenuItem(eventsMenu(ran), popup);
    expect(ran).toEqual([]);
    expect(popup.opened).toHaveLength(opened);
  });

  test('an entry without children runs its own action and opens nothing', async () => {
    const ran: string[] = [];
    const popup = choose();
    await tapMenuItem(new MenuItem('Refresh', { onTap: () => ran.push('Refresh') }), popup);
    expect(ran).toEqual(['Refresh']);
    expect(popup.opened).toEqual([]);
  });

  test('an empty child list counts as no children', async () => {
    const ran: string[] = [];
    const item = new MenuItem('Empty', { children: [], onTap: () => ran.push('Empty') });
    // The list is defined but has length 0, so the tap runs the entry's own action instead of
    // opening an empty pop-up.
    expect(item.hasChildren).toBe(false);
    await tapMenuItem(item, choose());
    expect(ran).toEqual(['Empty']);
  });

  test('a chosen leaf without an action is harmless', async () => {
    const top = new MenuItem('', { isTop: true, children: [new MenuItem('Quiet')] });
    await expect(tapMenuItem(top, choose('Quiet'))).resolves.toBeUndefined();
  });
});
