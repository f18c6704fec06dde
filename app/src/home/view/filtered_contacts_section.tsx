import type { DeploymentUserListType } from "@velorin/models";
import type { ScreenSize } from "@velorin/ui_components";
import { useState } from "react";
import { FilterContactsAppBar } from "./filter_contacts_app_bar";
import { SectionFrame } from "./section_frame";
import { TabPages } from "./tab_pages";

/** The contact-list column in filter mode: the filtered tabs, no floating buttons and no drawer. */
export function FilteredContactsSection({ screenSize }: { screenSize: ScreenSize }) {
  const [tab, setTab] = useState<DeploymentUserListType>("open");
  return (
    <SectionFrame header={<FilterContactsAppBar screenSize={screenSize} tab={tab} onTabChange={setTab} />}>
      <TabPages tab={tab} onTabChange={setTab} isFiltered />
    </SectionFrame>
  );
}
