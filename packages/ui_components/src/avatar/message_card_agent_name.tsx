import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { messageCardAgentNameColor } from "./avatar_colors";

export interface MessageCardAgentNameProps {
  name: string;
}

/** The agent's name above an outgoing message, in that agent's own colour. */
export function MessageCardAgentName({ name }: MessageCardAgentNameProps) {
  const color = messageCardAgentNameColor(name, useTheme().palette.mode);
  return (
    <Typography variant="labelSmall" noWrap sx={{ display: "block", fontWeight: 500, color }}>
      {name}
    </Typography>
  );
}
