/** An icon name of another icon set, used by the demonstration's developer menu. */
export const GROUP_ICON = 'social:ic_group_24px';

/**
 * Icon names that came from another icon set and have no ligature in the material icon font,
 * with the ligature that draws the same picture.
 */
const ICON_LIGATURES: Readonly<Record<string, string>> = {
  [GROUP_ICON]: 'group',
};

/** The material icon ligature that draws a menu entry's icon. */
export function menuIconLigature(icon: string): string {
  return ICON_LIGATURES[icon] ?? icon;
}
