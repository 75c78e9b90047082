/** Faces tried after the label's own: the game font, then the phone's CJK faces. */
export const DEFAULT_FONT = '"gamefont", "Noto Sans CJK SC", "Noto Sans CJK JP", "PingFang SC", "Microsoft YaHei", sans-serif';

/** The families a label is drawn in: the lead family (a script the game font lacks), its own, the defaults. */
export function familyOf(font: string, leadFamily: string): string {
  const own = font ? `"${font}", ${DEFAULT_FONT}` : DEFAULT_FONT;
  return leadFamily ? `"${leadFamily}", ${own}` : own;
}

export function cssFont(bold: boolean, size: number, family: string): string {
  return `${bold ? 'bold ' : ''}${size}px ${family}`;
}
