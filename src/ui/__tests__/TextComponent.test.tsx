/*
 * Draws texts through the catalogue and reads back the string and style that reach the `Text`
 * element. A known key is translated, anything else passes unchanged, and `message` steps in when
 * `text` is empty.
 */
import { act, screen } from '@testing-library/react-native';
import { i18next } from '../../core/i18n';
import { TextComponent } from '../TextComponent';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { flatStyle } from '../../testing/styles';

function shown(): string {
  const el = screen.getByTestId('Text');
  // Children may be one string or a list of pieces; both are flattened and joined, and absent
  // children give an empty string.
  return [el.props.children].flat().join('');
}

describe('TextComponent', () => {
  afterEach(async () => {
    // The language is held by the shared i18next instance, so a switch to English would otherwise
    // reach the tests that follow.
    await act(() => i18next.changeLanguage('vi'));
  });

  // By default i18next reads a colon as the end of a namespace and a dot as a step in a key path,
  // which would cut such a sentence short.
  it.each([
    ['a catalogue key shows its text', { text: 'title' }, 'Tiêu đề'],
    ['a literal shows unchanged', { text: 'Đóng' }, 'Đóng'],
    ['a sentence with a colon and dots is no key path', { text: 'Lưu ý: chờ giây lát nhé...' }, 'Lưu ý: chờ giây lát nhé...'],
    ['`message` serves when `text` is empty', { text: '', message: 'ok' }, 'Đồng ý'],
    ['neither gives an empty text', {}, ''],
    ['values fill the placeholders', { text: 'Chương {{number}} của {{name}}', values: { number: 3, name: 'Minh' } }, 'Chương 3 của Minh'],
  ])('%s', (_label, props, expected) => {
    renderWithTheme(<TextComponent {...props} />);
    expect(shown()).toBe(expected);
  });

  it('follows the language, falling back to the Vietnamese text', async () => {
    renderWithTheme(<TextComponent text="cancel" />);
    expect(shown()).toBe('Huỷ');
    await act(() => i18next.changeLanguage('en'));
    // English has no text of its own for `cancel`, so the Vietnamese one stays.
    expect(shown()).toBe('Huỷ');
  });

  it('lets `color` win over a colour of `style` and hands on the line limit', () => {
    renderWithTheme(<TextComponent text="Đóng" style={{ color: '#111111', fontSize: 18 }} color="#DA4936" numberOfLines={2} />);
    const el = screen.getByTestId('Text');
    expect(flatStyle(el.props.style)).toMatchObject({ color: '#DA4936', fontSize: 18, fontFamily: 'Inter' });
    expect(el.props.numberOfLines).toBe(2);
  });
});
