import type { SvgIconProps } from "./favorite_icon";

/** The row menu's button: a chevron pointing down. */
export function DropdownIcon({ size, color }: SvgIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="dropdown">
      <path fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" d="M6 9l6 6 6-6" />
    </svg>
  );
}
