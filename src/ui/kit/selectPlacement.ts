export type FieldFrame = { x: number; y: number; width: number; height: number };

export type ListPlacement = {
  top: number;
  height: number;
  width: number;
  maxHeight: number;
  left?: number;
  right?: number;
};

export const rowHeight = (small?: boolean) => (small ? 32 : 48);

/**
 * Where the option list of a `Select` opens: below the field when it fits there, above when
 * it fits there instead, else below and cut to end 28 above the bottom of the window.
 */
export function placeList(
  field: FieldFrame,
  optionCount: number,
  windowHeight: number,
  small: boolean | undefined,
  isRtl: boolean,
): ListPlacement {
  const H = windowHeight;
  const { x, y, width, height: h } = field;
  const L = optionCount * rowHeight(small);
  const below = y + h + 4;
  const above = y - L - 4;
  const top = H > below + L + 24 ? below : above < 0 ? below : above;
  const height = top + L + 4 < H ? L : H - top - 28;
  const side = isRtl ? { right: x } : { left: x };
  return { top, height: Math.max(0, height), width, maxHeight: H - 60, ...side };
}
