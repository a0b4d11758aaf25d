// Local part: dot-joined runs of characters other than blanks, the at sign, the double quote and
// <>()[]\.,;: — or a quoted text on one line. Domain: a bracketed dotted quad, or lower-case labels ending
// in a label of at least two letters.
const LOCAL = String.raw`(?:[^\s@"<>()[\]\\.,;:]+(?:\.[^\s@"<>()[\]\\.,;:]+)*|".+")`;
const DOMAIN = String.raw`(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-z\d-]+\.)+[a-z]{2,})`;
const EMAIL = new RegExp(`^${LOCAL}@${DOMAIN}$`);

/** Whether the value reads as an e-mail address; capitals pass as their small forms. */
export function validateEmail(value: unknown): boolean {
  return EMAIL.test(String(value).toLowerCase());
}
