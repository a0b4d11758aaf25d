import { displayViews, formatStringToNumber } from '../numbers';
import { deleteAccents, partiallyHideEmailAddress, splitListIntoChunks, splitNextChapter, getDisplayName } from '../text';

describe('formatStringToNumber', () => {
  it.each<[number | string | null | undefined, string]>([
    [0, '0'],
    [null, '0'],
    [undefined, '0'],
    ['', '0'],
    [NaN, '0'],
    [1234.5, '1,234.5'],
    [1234.567, '1,234.57'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [1000000, '1,000,000'],
    ['2500', '2,500'],
    [-1234, '-1,234'],
    [12, '12'],
    ['12 chương', '12 chương'],
    ['abc', 'abc'],
  ])('%p → %p', (value, expected) => {
    expect(formatStringToNumber(value)).toBe(expected);
  });
});

describe('displayViews', () => {
  it.each<[number | string, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1099, '1K'],
    [1500, '1.5K'],
    [1550, '1.5K'],
    [1990, '1.9K'],
    [12345, '12.3K'],
    [999999, '999.9K'],
    [1000000, '1M'],
    [1234567, '1.2M'],
    [1000000000, '1B'],
    [1234567890, '1.2B'],
    [-2500, '-2.5K'],
    [12.5, '12.5'],
    [1000.5, '1K'],
    ['1500', '1.5K'],
    [1e12, '1000B'],
    ['nhiều', '0'],
  ])('%p → %p', (count, expected) => {
    expect(displayViews(count)).toBe(expected);
  });
});

describe('deleteAccents', () => {
  it('folds every toned vowel and Đ of a street name, leaving spaces and plain letters', () => {
    expect(deleteAccents('Đường Nguyễn Thị Minh Khai, Quận Ba Đình')).toBe('Duong Nguyen Thi Minh Khai, Quan Ba Dinh');
    expect(deleteAccents('ẮẰẲẴẶ ỨỪỬỮỰ ỳýỵỷỹ ơờớợởỡ đ')).toBe('AAAAA UUUUU yyyyy oooooo d');
  });

  it('leaves a decomposed accent as it is', () => {
    expect(deleteAccents('e\u0301')).toBe('e\u0301');
  });
});

describe('small text helpers', () => {
  it.each<[string | null | undefined, string | null | undefined]>([
    ['truyen-a_chuong-2', 'chuong-2'],
    ['truyen-a_chuong-2_x', 'chuong-2'],
    ['truyen-a_', ''],
    ['khong-gach', 'khong-gach'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('splitNextChapter(%p) → %p', (link, expected) => {
    expect(splitNextChapter(link)).toBe(expected);
  });

  it.each<[string | null | undefined, string | null | undefined]>([
    ['nguyen@mail.vn', 'ngu***@mail.vn'],
    ['an.nguyen-2@sub.mail.vn', 'an.ngu***@sub.mail.vn'],
    ['abc@mail.vn', 'abc@mail.vn'],
    ['Gửi tới reader01@mail.vn nhé', 'Gửi tới rea***@mail.vn nhé'],
    [null, null],
  ])('partiallyHideEmailAddress(%p) → %p', (email, expected) => {
    expect(partiallyHideEmailAddress(email)).toBe(expected);
  });

  it('splits a list into chunks', () => {
    const items = Array.from({ length: 12 }, (_, i) => i);
    expect(splitListIntoChunks(items, 5).map((c) => c.length)).toEqual([5, 5, 2]);
    expect(splitListIntoChunks([], 5)).toEqual([]);
  });

  it('getDisplayName reads the name of a record', () => {
    expect(getDisplayName({ name: 'Lan' })).toBe('Lan');
    expect(getDisplayName(null)).toBeUndefined();
  });
});
