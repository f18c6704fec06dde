import SvgIcon, { type SvgIconProps } from "@mui/material/SvgIcon";
import { type Theme, useTheme } from "@mui/material/styles";
import { forwardRef, memo, type ReactNode, type Ref } from "react";
import { themeStylesheet, useStylesheet } from "../theme/theme_stylesheet";

const sizes = ["inherit", "small", "medium", "large"] as const;
type IconSize = (typeof sizes)[number];

function isIconSize(value: unknown): value is IconSize {
  return sizes.some((size) => size === value);
}

const capitalised = (size: IconSize) => `${size.charAt(0).toUpperCase()}${size.slice(1)}`;

/** The toolkit's icon styles with the default colour, as fixed classes. */
const iconSheet = themeStylesheet("svg-icon", (theme: Theme) => ({
  root: {
    userSelect: "none",
    width: "1em",
    height: "1em",
    display: "inline-block",
    flexShrink: 0,
    fill: "currentColor",
    transition: theme.transitions.create("fill", { duration: theme.transitions.duration.shorter }),
  },
  inherit: { fontSize: "inherit" },
  small: { fontSize: theme.typography.pxToRem(20) },
  medium: { fontSize: theme.typography.pxToRem(24) },
  large: { fontSize: theme.typography.pxToRem(35) },
}));

/**
 * What the icon modules make their icons with, in place of the toolkit's: an icon with plain props is an svg
 * with fixed classes, where the toolkit's would serialise and hash its styles on every render, and the
 * inbox's rows draw several icons each on every list change. An icon asked for more (`sx`, a colour, its own
 * element or classes) is the toolkit's own.
 */
export default function createSvgIcon(path: ReactNode, displayName: string) {
  const testId = process.env.NODE_ENV !== "production" ? `${displayName}Icon` : undefined;
  // biome-ignore lint/correctness/noComponentHookFactories: each icon module makes its one component once, as it loads.
  function Icon(props: SvgIconProps, ref: Ref<SVGSVGElement>) {
    const theme = useTheme();
    const classes = useStylesheet(iconSheet);
    const {
      className,
      color = "inherit",
      fontSize = "medium",
      htmlColor,
      titleAccess,
      viewBox = "0 0 24 24",
      ...other
    } = props;
    const plain =
      color === "inherit" &&
      props.sx === undefined &&
      props.component === undefined &&
      props.inheritViewBox === undefined &&
      props.classes === undefined &&
      props.children === undefined &&
      theme.motion?.reducedMotion !== "always" &&
      theme.motion?.reducedMotion !== "system";
    if (!isIconSize(fontSize) || !plain) {
      return (
        <SvgIcon data-testid={testId} ref={ref} {...props}>
          {path}
        </SvgIcon>
      );
    }
    const classNames = [`MuiSvgIcon-root MuiSvgIcon-fontSize${capitalised(fontSize)}`, classes.root, classes[fontSize]];
    if (className) classNames.push(className);
    return (
      // biome-ignore lint/a11y/noSvgWithoutTitle: hidden from assistive technology unless it is given its title.
      <svg
        data-testid={testId}
        className={classNames.join(" ")}
        focusable="false"
        color={htmlColor}
        aria-hidden={titleAccess ? undefined : true}
        role={titleAccess ? "img" : undefined}
        ref={ref}
        viewBox={viewBox}
        {...other}
      >
        {path}
        {titleAccess ? <title>{titleAccess}</title> : null}
      </svg>
    );
  }
  // Named as the toolkit names its icons' inner component.
  return memo(forwardRef(Object.assign(Icon, { muiName: "SvgIcon" })));
}
