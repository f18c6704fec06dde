/** The HubSpot mark, drawn in place so the panel needs no image file. */
export function HubSpotIcon({ size }: { size: number }) {
  // The coordinates below are fixed in a 24 by 24 view box, which the browser scales to the given
  // size. The drawing is hidden from assistive technology, so text beside it has to name it.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="hubspot">
      <g fill="#FF7A59">
        <circle cx="15" cy="14" r="5" fill="none" stroke="#FF7A59" strokeWidth="2.6" />
        <rect x="13.8" y="3.5" width="2.4" height="6" rx="1.2" />
        <circle cx="15" cy="3.2" r="2" />
        <path d="M4 6.2 11.4 11.6" stroke="#FF7A59" strokeWidth="2.2" strokeLinecap="round" />
        <circle cx="3.6" cy="5.8" r="2" />
        <path d="M11.6 17.6 7.6 21.2" stroke="#FF7A59" strokeWidth="2" strokeLinecap="round" />
      </g>
    </svg>
  );
}
