import { fireEvent, screen } from '@testing-library/react-native';
import { LangStore } from '../../core/stores/LangStore';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { ChapterReportDialog } from '../components/ChapterReportDialog';

afterEach(() => {
  LangStore.lang = 'vi';
});

describe('the chapter report dialog', () => {
  it.each([
    ['vi', 'WRONG_ORDER', undefined, 'Bị nhảy chương/ loạn chương'],
    ['en', 'WRONG_ORDER', undefined, 'Skipped or jumbled chapters'],
    ['en', 'PROVOKE', undefined, 'Violent content'],
    ['vi', 'OTHER', 'Thiếu nửa chương', 'Thiếu nửa chương'],
    ['vi', 'OTHER', '', ''],
  ])('in "%s", %s hands back its message', (lang, reason, typed, message) => {
    LangStore.lang = lang;
    const onSubmit = jest.fn();
    renderWithTheme(<ChapterReportDialog show sending={false} onClose={jest.fn()} onSubmit={onSubmit} />);
    fireEvent.press(screen.getByTestId(`ReportComment-${reason}`));
    if (typed) fireEvent.changeText(screen.getByDisplayValue(''), typed);
    fireEvent.press(screen.getByTestId('ReportComment-send'));
    expect(onSubmit).toHaveBeenCalledWith({ reportType: reason, message });
  });

  it('opens at "Nội dung chương thiếu" each time', () => {
    const view = renderWithTheme(<ChapterReportDialog show sending={false} onClose={jest.fn()} onSubmit={jest.fn()} />);
    fireEvent.press(screen.getByTestId('ReportComment-OTHER'));
    view.rerender(<ChapterReportDialog show={false} sending={false} onClose={jest.fn()} onSubmit={jest.fn()} />);
    view.rerender(<ChapterReportDialog show sending={false} onClose={jest.fn()} onSubmit={jest.fn()} />);
    expect(screen.getByTestId('ReportComment-MISS_CONTENT').props.accessibilityState).toMatchObject({ checked: true });
  });
});
