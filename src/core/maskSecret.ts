/** Shows only the last four characters of a secret (device identifiers, tokens) in logs. */
export function maskSecret(text: string): string {
  if (text.length <= 4) return "*".repeat(text.length);
  return "*".repeat(text.length - 4) + text.slice(-4);
}
