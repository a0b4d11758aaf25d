export const FALLBACK_MESSAGE = 'Giọng AI đang lỗi, tạm đọc bằng giọng máy.';

const BY_STATUS: Record<number, string> = {
  200: ' (mã 200 — url tốt, lỗi ở trình phát)',
  // A partial answer is a good file too: the fault lies with the player.
  206: ' (mã 200 — url tốt, lỗi ở trình phát)',
  403: ' (mã 403 — server từ chối)',
  404: ' (mã 404 — không tìm thấy file)',
  503: ' (mã 503 — server bận)',
  [-2]: ' (file tải về rỗng)',
  0: ' (không nối được mạng)',
};

/** What the fallback bar adds after its message for the status of the failing unit file. */
export function fallbackStatusText(status: number | null | undefined): string {
  if (typeof status !== 'number' || !Number.isFinite(status)) return '';
  return BY_STATUS[status] ?? ` (mã ${status})`;
}
