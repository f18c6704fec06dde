import Link from "@mui/material/Link";
import { Fragment } from "react";
import { selectableLinkifyOnOpen } from "../../../utils/link_launcher";
import { noteTextParts } from "./note_text_parts";

const openable = /^(https?|mailto):/i;

/** Text whose web and e-mail addresses are blue links, opened through the app's link launcher. */
export function LinkifiedText({ text }: { text: string }) {
  return (
    <>
      {noteTextParts(text).map((part, position) =>
        part.kind === "text" ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text never move
          <Fragment key={position}>{part.text}</Fragment>
        ) : (
          <Link
            // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text never move
            key={position}
            href={openable.test(part.url) ? part.url : undefined}
            target="_blank"
            rel="noopener noreferrer"
            underline="none"
            sx={{ color: "#2196F3", cursor: "pointer" }}
            onClick={(event) => {
              event.preventDefault();
              void selectableLinkifyOnOpen({ url: part.url, text: part.text });
            }}
          >
            {part.text}
          </Link>
        ),
      )}
    </>
  );
}
