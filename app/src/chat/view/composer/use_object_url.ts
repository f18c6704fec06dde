import { useEffect, useState } from "react";

/** A temporary address for showing the bytes as a picture; "" until made, or where addresses cannot be made. */
export function useObjectUrl(bytes: Uint8Array): string {
  const [url, setUrl] = useState("");
  useEffect(() => {
    if (typeof URL.createObjectURL !== "function") return;
    const made = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
    setUrl(made);
    return () => {
      URL.revokeObjectURL(made);
      setUrl("");
    };
  }, [bytes]);
  return url;
}
