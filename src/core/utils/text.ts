const ACCENT_ROWS: [string, string][] = [
  ['a', 'àáạảãâầấậẩẫăằắặẳẵ'],
  ['e', 'èéẹẻẽêềếệểễ'],
  ['i', 'ìíịỉĩ'],
  ['o', 'òóọỏõôồốộổỗơờớợởỡ'],
  ['u', 'ùúụủũưừứựửữ'],
  ['y', 'ỳýỵỷỹ'],
  ['d', 'đ'],
  ['A', 'ÀÁẠẢÃÂẦẤẬẨẪĂẰẮẶẲẴ'],
  ['E', 'ÈÉẸẺẼÊỀẾỆỂỄ'],
  ['I', 'ÌÍỊỈĨ'],
  ['O', 'ÒÓỌỎÕÔỒỐỘỔỖƠỜỚỢỞỠ'],
  ['U', 'ÙÚỤỦŨƯỪỨỰỬỮ'],
  ['Y', 'ỲÝỴỶỸ'],
  ['D', 'Đ'],
];

const PLAIN = new Map<string, string>();
for (const [plain, letters] of ACCENT_ROWS) for (const ch of letters) PLAIN.set(ch, plain);

/** Folds precomposed Vietnamese letters to plain Latin ones; everything else passes unchanged. */
export function deleteAccents(text: string): string {
  let out = '';
  for (const ch of text) out += PLAIN.get(ch) ?? ch;
  return out;
}

/** The chapter slug of a link "storySlug_chapterSlug[_...]"; anything else comes back as it was. */
export function splitNextChapter<T extends string | null | undefined>(link: T): string | T {
  if (typeof link === 'string' && link.includes('_')) return link.split('_')[1];
  return link;
}

export function getDisplayName(user?: { name?: string } | null): string | undefined {
  return user ? user.name : undefined;
}

const EMAIL_STRETCH = /(\w{3})[\w.-]+@([\w.]*\w)/;

/** "abcdef@mail.com" → "abc***@mail.com"; a name part shorter than four characters stays as it is. */
export function partiallyHideEmailAddress<T extends string | null | undefined>(email: T): string | T {
  if (typeof email !== 'string') return email;
  return email.replace(EMAIL_STRETCH, '$1***@$2');
}

export function splitListIntoChunks<T>(list: readonly T[], size: number): T[][] {
  const step = Math.max(1, Math.floor(size));
  const chunks: T[][] = [];
  for (let i = 0; i < list.length; i += step) chunks.push(list.slice(i, i + step));
  return chunks;
}
