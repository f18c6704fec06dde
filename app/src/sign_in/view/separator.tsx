import { useAuthPageClasses } from "./auth_page_styles";

function hairline(): number {
  const ratio = typeof window === "undefined" ? 1 : window.devicePixelRatio;
  return ratio > 0 ? 1 / ratio : 1;
}

/** A horizontal divider 1 high whose line is one device pixel thick, in the theme's divider colour. */
export function Separator() {
  const classes = useAuthPageClasses();
  return (
    // biome-ignore lint/a11y/useSemanticElements: an <hr> cannot hold the line it centres in its box
    <div role="separator" aria-orientation="horizontal" className={classes.separator}>
      <div className={classes.separatorLine} style={{ borderTopWidth: `${hairline()}px` }} />
    </div>
  );
}
