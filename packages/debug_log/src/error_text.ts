/** The text of a caught error for the debug line, with the token cut out should any cause ever carry it. */
export function errorText(error: unknown, token = ""): string {
  let text: string;
  try {
    text = String(error);
  } catch {
    text = "unprintable error";
  }
  return token === "" ? text : text.split(token).join("[token]");
}
