import { MenuItem } from '@/patched/nestedMenuBar/MenuItem';

/** What the display menu reads and calls of the events list. */
export interface DisplayMenuActions {
  readonly pastEvents: boolean;
  readonly monthCount: number;
  toggleFuture(choice: number): unknown;
  updateMonthCount(count: number): unknown;
  showChart(): unknown;
}

/** "1 Month", "2 Months" ... "12 Months". */
export function monthCountTitle(count: number): string {
  return count === 1 ? '1 Month' : `${count} Months`;
}

/**
 * The menu of the list's app bar, one top entry drawn as the menu icon: upcoming or past events,
 * the time period of 1 to 12 months, and the reports. Check marks show the current choices.
 */
export function displayMenu(list: DisplayMenuActions): MenuItem[] {
  const months = Array.from({ length: 12 }, (_, index) => index + 1);
  return [
    new MenuItem('', {
      isTop: true,
      icon: 'menu',
      children: [
        new MenuItem('Display', {
          icon: 'swap-horizontal',
          children: [
            new MenuItem('Upcoming Events', {
              icon: 'arrow-right',
              checked: !list.pastEvents,
              onTap: () => void list.toggleFuture(0),
            }),
            new MenuItem('Past Events', {
              icon: 'arrow-left',
              checked: list.pastEvents,
              onTap: () => void list.toggleFuture(1),
            }),
          ],
        }),
        new MenuItem('Time Period', {
          icon: 'clock-outline',
          children: months.map(
            (count) =>
              new MenuItem(monthCountTitle(count), {
                checked: count === list.monthCount,
                onTap: () => void list.updateMonthCount(count),
              }),
          ),
        }),
        new MenuItem('Reports', { icon: 'chart-pie', onTap: () => void list.showChart() }),
      ],
    }),
  ];
}
