/*
 * Lays out the widest form of the inbox as a row: the drawer column first, then a main area with
 * the app bar above the contact list and the placeholder. The bar sits inside the main area, so
 * the drawer takes the full height beside it. The drawer is always on screen here, which is why
 * the bar is told to show no drawer button.
 */
import { ScreenSize } from "@velorin/ui_components";
import { MainAppBar } from "../../widget";
import { ContactsSection } from "./contacts_section";
import { DrawerSection } from "./drawer";
import { largeHomeColumns } from "./home_columns";
import { useInboxLayoutClasses } from "./inbox_layout_styles";
import { SelectAChatPlaceholder } from "./select_a_chat_placeholder";
import { useWindowWidth } from "./use_window_width";

/** Desktops: the views drawer, the contact list and the placeholder side by side. */
export function HomeLargeScreenLayout() {
  const columns = largeHomeColumns(useWindowWidth());
  const classes = useInboxLayoutClasses();
  return (
    <div data-layout="large" className={classes.row}>
      <div data-column="drawer" className={classes.fixedColumn} style={{ width: `${columns.drawer}px` }}>
        <DrawerSection />
      </div>
      <div className={classes.main}>
        <MainAppBar showDrawerButton={false} />
        <div className={classes.body}>
          <div data-column="contacts" className={classes.fixedColumn} style={{ width: `${columns.contacts}px` }}>
            <ContactsSection screenSize={ScreenSize.largeScreenSize} />
          </div>
          <SelectAChatPlaceholder width={columns.center} />
        </div>
      </div>
    </div>
  );
}
