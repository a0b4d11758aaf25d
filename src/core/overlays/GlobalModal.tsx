/** The host of the single modal slot. */
export function GlobalModal() {
  return null;
}
