/** One cell of a StatusColorGroup, made from a status option's value, colour and caret icon. */
export interface StatusColorGroupItemData {
  key: string;
  /** ARGB */
  color: number;
  icon: string;
}

export function statusColorGroupItems(
  options: readonly { value: string; color: number; icon: string }[],
): StatusColorGroupItemData[] {
  return options.map((o) => ({ key: o.value, color: o.color, icon: o.icon }));
}
