/**
 * Draws a filled star as an inline SVG, hidden from assistive technology; the caller sets its size
 * and color through props that the dropdown icon shares.
 */
export interface SvgIconProps {
  readonly size: number;
  readonly color: string;
}

/** The follow-up star of a contact row. */
export function FavoriteIcon({ size, color }: SvgIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="favorite">
      <path
        fill={color}
        d="M12 2.5l2.94 5.96 6.56.95-4.75 4.63 1.12 6.54L12 17.49l-5.87 3.09 1.12-6.54L2.5 9.41l6.56-.95z"
      />
    </svg>
  );
}
