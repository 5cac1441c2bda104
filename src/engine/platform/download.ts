/**
 * Offers a text as a file download in the browser, through a temporary link labelled
 * "Download File", with the given content type. Returns false where there is no document
 * (headless, phones' native side).
 */
export function downloadText(text: string, fileName: string, mimeType: string): boolean {
  if (typeof document === "undefined" || typeof URL.createObjectURL !== "function") return false;
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.textContent = "Download File";
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the data by the next turn.
  setTimeout(() => URL.revokeObjectURL(url), 0);
  return true;
}

/** Puts a text on the browser's clipboard; false where there is none. */
export function copyText(text: string): boolean {
  const clipboard = (globalThis as { navigator?: { clipboard?: { writeText(t: string): Promise<void> } } })
    .navigator?.clipboard;
  if (!clipboard) return false;
  clipboard.writeText(text).catch(() => undefined);
  return true;
}
