/** The toast at the top of the screen. */
export function Toast() {
  return null;
}
