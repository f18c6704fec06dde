/*
 * Checks how a name turns into avatar and agent-name colours, from the hash up to the chosen
 * colour. A hash or a letter position goes through a non-negative remainder, which indexes a
 * five-entry colour list. Expected colours are looked up in the family maps instead of being
 * written as literals, so these cases pin the choice of family and not its shade.
 */
import { describe, expect, it } from "vitest";
import { darkColorMap, lightColorMap } from "../colors/color_families";
import {
  letterPosition,
  messageCardAgentNameColor,
  messageCardAgentNameDarkColors,
  messageCardAgentNameLightColors,
  namedAvatarColors,
  namedAvatarDarkColors,
  namedAvatarLightColors,
  namedAvatarTextDarkColors,
  namedAvatarTextLightColors,
} from "./avatar_colors";
import { avatarInitial } from "./initial";
import { colorIndex, stringHash } from "./string_hash";

/** The same hash without wrapping at each step: wrapping once at the end must agree. */
function referenceHash(text: string): bigint {
  // BigInt has no fixed width, so the value grows freely here. Reduction modulo 2^64 is compatible
  // with adding and multiplying, which is why one cut at the end gives the stepwise result.
  let hash = 0n;
  for (const unit of Array.from({ length: text.length }, (_, index) => text.charCodeAt(index))) {
    hash = hash * 31n + BigInt(unit);
  }
  return BigInt.asIntN(64, hash);
}

describe("stringHash", () => {
  // For "abc" the steps are 97, then 97 × 31 + 98 = 3105, then 3105 × 31 + 99 = 96354.
  it.each([
    ["", 0n],
    ["a", 97n],
    ["abc", 96354n],
  ])("hashes %j to %d", (text, hash) => {
    expect(stringHash(text)).toBe(hash);
  });

  it.each(["Christopher Columbus", "Maximilian Alexander Featherstonehaugh", "a".repeat(200), "Zoë 😀 Ünal", "\uD83D"])(
    "wraps in 64-bit two's complement for %j",
    (text) => {
      const hash = stringHash(text);
      expect(hash).toBe(referenceHash(text));
      // Cutting to 64 signed bits changes nothing only if the hash already lies in that range.
      expect(BigInt.asIntN(64, hash)).toBe(hash);
    },
  );

  it("goes negative for long names, which still pick a colour by the non-negative remainder", () => {
    const hash = stringHash("Christopher Columbus");
    expect(hash).toBe(-4170005651247909199n);
    // The remainder of this hash by 5 is -4, and adding 5 gives 1, the melon slot.
    expect(colorIndex(hash, 5)).toBe(1);
    expect(messageCardAgentNameColor("Christopher Columbus", "light")).toBe(lightColorMap.melon);
  });
});

describe("colorIndex", () => {
  // A negative remainder is lifted by the length: -6 leaves -1 and becomes 4, while -5 leaves 0
  // and stays 0.
  it.each([
    [0, 0],
    [4, 4],
    [7, 2],
    [-1, 4],
    [-5, 0],
    [-6, 4],
    [96354n, 4],
    [-9223372036854775808n, 2],
  ])("takes %d mod 5 as %d", (n, index) => {
    expect(colorIndex(n, 5)).toBe(index);
  });
});

describe("letter avatar colours", () => {
  const families = ["lavender", "melon", "crayola", "eggblue", "seaserpent"] as const;

  it("lists the five people families in order, Tealdeer never", () => {
    expect(namedAvatarLightColors).toEqual(families.map((family) => lightColorMap[`${family}Container`]));
    expect(namedAvatarDarkColors).toEqual(families.map((family) => darkColorMap[`${family}Container`]));
    expect(namedAvatarTextLightColors[0]).toBe(lightColorMap.onLavenderContainer);
    expect(namedAvatarTextLightColors[4]).toBe(lightColorMap.onSeaserpentContainer);
    expect(messageCardAgentNameLightColors).toEqual(families.map((family) => lightColorMap[family]));
    expect(messageCardAgentNameDarkColors).toEqual(families.map((family) => darkColorMap[family]));
  });

  // Each group holds letters five apart: a, f, k, p, u and z sit at 0, 5, 10, 15, 20 and 25, all
  // with remainder 0.
  it.each([
    ["afkpuz", 0],
    ["bglqv", 1],
    ["chmrw", 2],
    ["dinsx", 3],
    ["ejoty", 4],
  ])("letters %s take background index %d in either case", (letters, index) => {
    for (const letter of letters) {
      expect(letterPosition(letter) % 5).toBe(index);
      expect(namedAvatarColors(`${letter.toUpperCase()}x`, "light").background).toBe(namedAvatarLightColors[index]);
    }
  });

  // Position -1 wraps to index 4, the last family. The empty name needs its own guard in
  // letterPosition, because indexOf("") would return 0 and select Lavender.
  it.each(["1st", " lead", "Élan", "ñu", "😀 smile", "Ωmega", ""])("gives %j the Seaserpent background", (name) => {
    expect(letterPosition(name)).toBe(-1);
    expect(namedAvatarColors(name, "light").background).toBe(lightColorMap.seaserpentContainer);
    expect(namedAvatarColors(name, "dark").background).toBe(darkColorMap.seaserpentContainer);
  });

  // The letter a has position 0, while the whole name hashes to 96354, whose remainder by 5 is 4.
  it("colours abc's letter Seaserpent on a Lavender background", () => {
    expect(namedAvatarColors("abc", "light")).toEqual({
      background: lightColorMap.lavenderContainer,
      letter: lightColorMap.onSeaserpentContainer,
    });
  });

  // Only the letter position ignores case. "Anna" hashes to 2045632, index 2, and "anna" to
  // 2998944, index 4.
  it("gives Anna and anna one background but letters by the whole name", () => {
    const upper = namedAvatarColors("Anna", "light");
    const lower = namedAvatarColors("anna", "light");
    expect(upper.background).toBe(lower.background);
    expect(upper.letter).toBe(namedAvatarTextLightColors[colorIndex(stringHash("Anna"), 5)]);
    expect(lower.letter).toBe(namedAvatarTextLightColors[colorIndex(stringHash("anna"), 5)]);
  });

  it("draws an empty name with letter colour index 0", () => {
    expect(namedAvatarColors("", "light").letter).toBe(namedAvatarTextLightColors[0]);
  });

  // Light and dark lists share one family order, so equal positions mean the same family in both
  // modes.
  it.each(["abc", "Anna", "Zoë", "", "Christopher Columbus"])(
    "keeps the index of %j when the brightness changes",
    (name) => {
      const light = namedAvatarColors(name, "light");
      const dark = namedAvatarColors(name, "dark");
      expect(namedAvatarDarkColors.indexOf(dark.background)).toBe(namedAvatarLightColors.indexOf(light.background));
      expect(namedAvatarTextDarkColors.indexOf(dark.letter)).toBe(namedAvatarTextLightColors.indexOf(light.letter));
      const agentIndex = messageCardAgentNameLightColors.indexOf(messageCardAgentNameColor(name, "light"));
      expect(messageCardAgentNameDarkColors.indexOf(messageCardAgentNameColor(name, "dark"))).toBe(agentIndex);
    },
  );
});

describe("agent name colour", () => {
  it("is the plain family colour at the name's hash", () => {
    expect(messageCardAgentNameColor("abc", "light")).toBe(lightColorMap.seaserpent);
    expect(messageCardAgentNameColor("a", "light")).toBe(lightColorMap.crayola);
    expect(messageCardAgentNameColor("a", "dark")).toBe(darkColorMap.crayola);
  });
});

describe("avatarInitial", () => {
  // Upper-casing can lengthen the text, as ß becomes SS, so an initial may be more than one
  // character.
  it.each([
    ["anna", "A"],
    ["Ωmega", "Ω"],
    ["ßtraße", "SS"],
    ["😀 smile", "😀"],
    ["", ""],
  ])("shows %j as %j", (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });
});
