/**
 * The codes of the notification kinds after a flip of `code`, from `codes` (joined by ","; absent for none):
 * a code held is removed wherever it stands, any other is appended. Joined again by ",".
 */
export function flipNotiCode(codes: string | null | undefined, code: string): string {
  const list = codes === undefined || codes === null || codes === '' ? [] : codes.split(',');
  const next = list.includes(code) ? list.filter((c) => c !== code) : [...list, code];
  return next.join(',');
}

/** Whether `code` is one of the joined `codes`. */
export function holdsNotiCode(codes: string | null | undefined, code: string): boolean {
  return typeof codes === 'string' && codes.split(',').includes(code);
}
