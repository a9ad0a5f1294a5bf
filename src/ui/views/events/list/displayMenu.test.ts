/*
 * Checks the display menu's structure, its check marks and the action behind each kind of entry. A
 * fake list records calls as text, and a helper walks the menu by titles and taps what it reaches.
 * The menu is built from plain values, so nothing is rendered.
 */
import { getSelectedMenu, type MenuItem } from '@/patched/nestedMenuBar/MenuItem';
import { displayMenu, type DisplayMenuActions } from './displayMenu';

/**
 * The actions write to the same array that is returned, so a test reads the calls after choosing.
 */
function list(pastEvents: boolean, monthCount: number) {
  const calls: string[] = [];
  const actions: DisplayMenuActions = {
    pastEvents,
    monthCount,
    toggleFuture: (choice) => calls.push(`toggleFuture ${choice}`),
    updateMonthCount: (count) => calls.push(`updateMonthCount ${count}`),
    showChart: () => calls.push('showChart'),
  };
  return { actions, calls };
}

/** Chooses entries by title, level by level, as a user opens the pop-ups. */
async function choose(items: MenuItem[], ...titles: string[]): Promise<void> {
  const path = [...titles];
  // Each menu level asks this callback for one child, and each answer uses up one title; an
  // unknown title gives undefined.
  const selected = await getSelectedMenu(items[0], async (children) => {
    const title = path.shift();
    return children.find((child) => child.title === title);
  });
  // When nothing was selected no call is recorded, and the caller's comparison with one expected
  // call fails.
  selected?.onTap?.();
}

const checked = (items: readonly MenuItem[]) =>
  items.filter((item) => item.checked).map((item) => item.title);

describe('displayMenu', () => {
  it('is one untitled top entry drawn as the menu icon, with display, time period and reports', () => {
    const [top, ...others] = displayMenu(list(false, 1).actions);
    expect(others).toEqual([]);
    expect([top.title, top.isTop, top.icon]).toEqual(['', true, 'menu']);
    expect(top.children?.map((item) => [item.title, item.icon])).toEqual([
      ['Display', 'swap-horizontal'],
      ['Time Period', 'clock-outline'],
      ['Reports', 'chart-pie'],
    ]);
    const [display, period, reports] = top.children!;
    expect(display.children?.map((item) => item.title)).toEqual(['Upcoming Events', 'Past Events']);
    // The eleven generated titles run from i = 0, "2 Months", to i = 10, "12 Months"; only the
    // first is singular.
    expect(period.children?.map((item) => item.title)).toEqual([
      '1 Month',
      ...Array.from({ length: 11 }, (_, i) => `${i + 2} Months`),
    ]);
    expect(reports.checked).toBe(false);
  });

  it.each([
    [false, 1, ['Upcoming Events'], ['1 Month']],
    [true, 12, ['Past Events'], ['12 Months']],
    [false, 3, ['Upcoming Events'], ['3 Months']],
  ])('with past %s and %i months checks %j and %j', (past, months, display, period) => {
    const [top] = displayMenu(list(past, months).actions);
    expect(checked(top.children![0].children!)).toEqual(display);
    expect(checked(top.children![1].children!)).toEqual(period);
  });

  it.each<[string[], string]>([
    [['Display', 'Upcoming Events'], 'toggleFuture 0'],
    [['Display', 'Past Events'], 'toggleFuture 1'],
    [['Time Period', '1 Month'], 'updateMonthCount 1'],
    [['Time Period', '7 Months'], 'updateMonthCount 7'],
    [['Reports'], 'showChart'],
  ])('choosing %j calls %s, also for the choice already checked', async (titles, call) => {
    // Upcoming Events and 1 Month are already checked in this list, so their rows show that a
    // checked entry still calls its action.
    const { actions, calls } = list(false, 1);
    await choose(displayMenu(actions), ...titles);
    expect(calls).toEqual([call]);
  });
});
