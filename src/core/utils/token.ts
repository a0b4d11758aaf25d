const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const INDEX = new Map<string, number>([...ALPHABET].map((c, i) => [c, i]));

function base64ToBytes(text: string): number[] {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new Error('Invalid base64 text');
  const body = text.replace(/=+$/, '');
  if (body.length % 4 === 1) throw new Error('Invalid base64 text');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const ch of body) {
    buffer = (buffer << 6) | (INDEX.get(ch) as number);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

/** UTF-8 read leniently: continuation bytes are not checked and a missing one counts as 0. */
function bytesToText(bytes: number[]): string {
  let out = '';
  const at = (i: number) => bytes[i] ?? 0;
  for (let i = 0; i < bytes.length; ) {
    const b0 = bytes[i];
    let cp: number;
    if (b0 < 0x80) {
      cp = b0;
      i += 1;
    } else if (b0 < 0xe0) {
      cp = ((b0 & 0x1f) << 6) | (at(i + 1) & 0x3f);
      i += 2;
    } else if (b0 < 0xf0) {
      cp = ((b0 & 0x0f) << 12) | ((at(i + 1) & 0x3f) << 6) | (at(i + 2) & 0x3f);
      i += 3;
    } else {
      cp = ((b0 & 0x07) << 18) | ((at(i + 1) & 0x3f) << 12) | ((at(i + 2) & 0x3f) << 6) | (at(i + 3) & 0x3f);
      i += 4;
    }
    out += cp <= 0x10ffff ? String.fromCodePoint(cp) : '\uFFFD';
  }
  return out;
}

/** Decodes base64url text (a token's payload); fails on text that is not base64. */
export function base64URLdecode(text: string): string {
  let b64 = text.replace(/-/g, '+').replace(/_/g, '/');
  if (b64.length % 4 !== 0) b64 += '='.repeat(4 - (b64.length % 4));
  return bytesToText(base64ToBytes(b64));
}

/** 1 when the time (epoch seconds, or a date text) lies in the future, else -1; never 0. */
export function compareToCurrentDateTime(time: number | string | null | undefined): 1 | -1 {
  let ms: number;
  if (typeof time === 'number') ms = time * 1000;
  else if (typeof time === 'string' && time.trim() !== '' && Number.isFinite(Number(time))) ms = Number(time) * 1000;
  else if (typeof time === 'string') ms = new Date(time).getTime();
  else return -1;
  return Number.isFinite(ms) && ms > Date.now() ? 1 : -1;
}
