/** Texts both reading modes show alike. */
export const EMPTY_CONTENT_TEXT = 'Nội dung chương này bị thiếu. Vui lòng báo lỗi chương Verlio ngay!';
export const LOAD_FAILED_TEXT = 'Không tải được nội dung chương này.';
