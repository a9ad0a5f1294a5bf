import { AppColors, type Color } from '../../../shared/appColors';

/** Whether a note tells of something added, removed or changed; each kind has its icon colour. */
export enum MessageType {
  add,
  remove,
  change,
}

const COLORS: Record<MessageType, Color> = {
  [MessageType.add]: AppColors.green,
  [MessageType.remove]: AppColors.red,
  [MessageType.change]: 0xff555555,
};

export function messageTypeColor(type: MessageType): Color {
  return COLORS[type];
}

export interface NoteIcon {
  /** The icon's name in the app's icon font. */
  name: string;
  color: Color;
}

const NOTE_TYPES: Record<number, [MessageType, string]> = {
  1: [MessageType.add, 'car'],
  2: [MessageType.remove, 'car'],
  3: [MessageType.add, 'account-plus'],
  4: [MessageType.remove, 'minus-circle-outline'],
  5: [MessageType.change, 'calendar-today'],
  6: [MessageType.change, 'clock-outline'],
  7: [MessageType.change, 'information'],
  8: [MessageType.change, 'message'],
  9: [MessageType.change, 'map-marker'],
  10: [MessageType.change, 'swap-horizontal'],
  11: [MessageType.change, 'clock-outline'],
  12: [MessageType.add, 'account-plus'],
  13: [MessageType.change, 'map-marker'],
  14: [MessageType.change, 'map-marker'],
  15: [MessageType.change, 'swap-horizontal'],
};

/** The icon of a note type; a type this app does not know reads as a plain grey information icon. */
export function noteIcon(noteType: number): NoteIcon {
  const [type, name] = NOTE_TYPES[noteType] ?? [MessageType.change, 'information'];
  return { name, color: messageTypeColor(type) };
}
