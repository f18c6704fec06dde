/*
 * Plays one audio address in a loop behind a button and a seekable bar. An effect makes the
 * playback, subscribes to its state and position reports, loads the address and disposes
 * everything on unmount. The reports land in React state, from which each render derives the
 * total, the thumb position, the buffered share and the kind of button. Control runs back through
 * the button, which plays or pauses, and through the slider, which seeks once a move is finished.
 */
import PauseIcon from "@mui/icons-material/Pause";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import ReplayIcon from "@mui/icons-material/Replay";
import Box from "@mui/material/Box";
import Slider from "@mui/material/Slider";
import Typography from "@mui/material/Typography";
import { NoSplashIconButton } from "@velorin/ui_components";
import { useEffect, useRef, useState } from "react";
import type { AudioPlayback, PlayerState } from "../../../platform/audio_playback";
import { useMediaServices } from "./media_services";
import { playButtonKind, playbackTimeText } from "./player_texts";
import { listenPositionData, type PositionData } from "./position_data";
import { safeMediaSource } from "./safe_media_source";

export interface CustomAudioPlayerProps {
  /** A web address or a local recording's address. */
  readonly url: string;
  /** A known length in milliseconds, shown instead of the one the player reports. */
  readonly duration?: number | undefined;
}

const barBoxWidth = 180;

/** Plays one audio source, looping, with a play/pause button and a seekable progress bar. */
export function CustomAudioPlayer({ url, duration }: CustomAudioPlayerProps) {
  const { createAudioPlayer } = useMediaServices();
  // The source is set once; a rebuild with another address keeps playing the first.
  const firstUrl = useRef(url).current;
  // Undefined until the effect has run, so the handlers call it optionally and an early tap does
  // nothing.
  const [player, setPlayer] = useState<AudioPlayback>();
  const [playerState, setPlayerState] = useState<PlayerState>();
  const [positionData, setPositionData] = useState<PositionData>();
  // Holds the thumb's place during a drag, so position reports don't pull it back; undefined means
  // the bar follows the player.
  const [dragged, setDragged] = useState<number>();

  useEffect(() => {
    const playback = createAudioPlayer();
    // Both subscriptions come before the source is set, so the first reports of loading are not
    // missed.
    const stopState = playback.listen({ playerState: setPlayerState });
    const stopData = listenPositionData(playback, setPositionData);
    // An address that is turned down gives no source, and the player is kept without one.
    const source = safeMediaSource(firstUrl, "audio");
    // A source that cannot load leaves the player without a length: the bar shows zeros.
    if (source) playback.setUrl(source).catch(() => {});
    playback.setLoopOne(true);
    setPlayer(playback);
    // The subscriptions end before the disposal, so nothing the player reports while closing
    // reaches the removed view.
    return () => {
      stopState();
      stopData();
      playback.dispose();
    };
  }, [createAudioPlayer, firstUrl]);

  // Only a missing length falls through to the next choice; a given 0 is kept. With 3,000 passed
  // and 65,000 reported, the total is 3,000.
  const total = duration ?? positionData?.duration ?? 0;
  // Keeps the thumb within the bar: a position of 3,200 with a total of 3,000 shows 3,000, and
  // while the total is 0 the position is 0 too.
  const position = Math.min(dragged ?? positionData?.position ?? 0, Math.max(total, 0));
  const buffered = positionData?.bufferedPosition ?? 0;
  const kind = playButtonKind(playerState);
  // 20,000 buffered of 65,000 fills about 31 %. The check avoids dividing by zero, and the cap
  // matters when a passed length is shorter than what is buffered.
  const bufferedShare = total > 0 ? Math.min(100, (buffered / total) * 100) : 0;

  return (
    <Box sx={{ display: "flex", flexDirection: "row", alignItems: "center" }}>
      <NoSplashIconButton
        ariaLabel={kind}
        icon={kind === "pause" ? <PauseIcon /> : kind === "restart" ? <ReplayIcon /> : <PlayArrowIcon />}
        onPressed={() => (kind === "pause" ? player?.pause() : player?.play())}
      />
      <Box sx={{ width: barBoxWidth, px: "8px", boxSizing: "border-box", display: "flex", alignItems: "center" }}>
        <Typography variant="labelSmall" data-testid="audio-elapsed" sx={{ flexShrink: 0 }}>
          {playbackTimeText(position)}
        </Typography>
        <Slider
          size="small"
          aria-label="audio position"
          min={0}
          max={Math.max(total, 1)}
          value={position}
          onChange={(_, value) => setDragged(Array.isArray(value) ? value[0] : value)}
          onChangeCommitted={(_, value) => {
            // Seeking waits for the release, so a drag causes one seek and not one per step. MUI
            // types the value as a number or a list, hence the check.
            player?.seek(Array.isArray(value) ? (value[0] ?? 0) : value);
            setDragged(undefined);
          }}
          sx={{
            mx: "8px",
            flex: 1,
            "& .MuiSlider-rail": {
              opacity: 1,
              // Both colours stop at the same percentage, which gives a sharp edge at the buffered
              // end. The appended 66 is a hex alpha of 40 %, so the theme's primary colour must be
              // a six-digit hex value.
              background: (theme) =>
                `linear-gradient(to right, ${theme.palette.colorScheme.primary}66 ${bufferedShare}%, ${theme.palette.colorScheme.outlineVariant} ${bufferedShare}%)`,
            },
          }}
        />
        <Typography variant="labelSmall" data-testid="audio-total" sx={{ flexShrink: 0 }}>
          {playbackTimeText(total)}
        </Typography>
      </Box>
    </Box>
  );
}
