/** One entry of the nested menu bar: a leaf runs its action, a parent opens its children. */
export class MenuItem {
  readonly title: string;
  readonly checked: boolean;
  /** The name of a Material Community icon. */
  readonly icon: string | undefined;
  readonly isTop: boolean;
  readonly onTap: (() => void) | undefined;
  readonly children: readonly MenuItem[] | undefined;

  constructor(
    title: string,
    options: {
      checked?: boolean;
      children?: readonly MenuItem[];
      icon?: string;
      isTop?: boolean;
      onTap?: () => void;
    } = {},
  ) {
    this.title = title;
    this.checked = options.checked ?? false;
    this.children = options.children;
    this.icon = options.icon;
    this.isTop = options.isTop ?? false;
    this.onTap = options.onTap;
  }

  get hasChildren(): boolean {
    return this.children !== undefined && this.children.length > 0;
  }
}

/** Opens a pop-up of these entries and answers the one chosen, or nothing when dismissed. */
export type ShowPopupMenu = (children: readonly MenuItem[]) => Promise<MenuItem | undefined>;

/**
 * Walks down the pop-ups from `item` to a leaf. Every level opens in the same place and there
 * is no way back up: dismissing any level ends the whole selection with nothing.
 */
export async function getSelectedMenu(
  item: MenuItem,
  showPopupMenu: ShowPopupMenu,
): Promise<MenuItem | undefined> {
  let current = item;
  while (current.hasChildren) {
    const chosen = await showPopupMenu(current.children ?? []);
    if (!chosen) return undefined;
    current = chosen;
  }
  return current;
}

/** A tap on a drawn entry: a parent's own action never runs, only the chosen leaf's. */
export async function tapMenuItem(item: MenuItem, showPopupMenu: ShowPopupMenu): Promise<void> {
  if (!item.hasChildren) {
    item.onTap?.();
    return;
  }
  const selected = await getSelectedMenu(item, showPopupMenu);
  selected?.onTap?.();
}
