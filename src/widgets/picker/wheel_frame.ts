/**
 * The sizes of a wheel, as CSS custom properties for the wheel and for the frame drawn around
 * it: `--wheel-item`, one item's height, grows with large text; `--wheel-height`, the view,
 * keeps its design height and grows only to show three items when they get taller.
 */
export function wheelFrame(itemUnits: number, viewUnits: number): Record<string, string> {
  const item = `calc(${itemUnits} * var(--tw-large))`;
  return {
    '--wheel-item': item,
    '--wheel-height': `max(calc(${viewUnits} * var(--w)), calc(3 * ${item}))`,
  };
}
