/*
 * Checks the bound on the free-text reason of a report: the field's own limit, the counter under
 * it, and the message handed to the submit callback must agree on `OTHER_TEXT_MAX`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { OTHER_TEXT_MAX, ReportComment } from '../ReportComment';

const OPTIONS = [
  { value: 'SPAM', label: { vi: 'Nội dung không phù hợp', en: 'Spam' } },
  { value: 'OTHER', label: { vi: 'Khác', en: 'Other' } },
];

describe('the typed reason', () => {
  it('stops at 2,000 characters, says how many are used, and sends no more than that', () => {
    const submit = jest.fn();
    renderWithTheme(<ReportComment handleClose={jest.fn()} handleSubmitReport={submit} loading={false} options={OPTIONS} />);
    fireEvent.press(screen.getByTestId('ReportComment-OTHER'));
    const field = screen.getByLabelText('Lý do khác');
    expect(field.props.maxLength).toBe(OTHER_TEXT_MAX);
    expect(screen.getByTestId('ReportComment-limit')).toHaveTextContent('0/2.000 ký tự');

    // A paste past the bound is cut to it.
    fireEvent.changeText(field, 'á'.repeat(OTHER_TEXT_MAX + 50));
    // `fireEvent.changeText` calls the handler directly, so `maxLength` does not shorten the 2,050
    // characters here; the component has to cut them itself. The used count is printed without a
    // thousands separator, unlike the limit.
    expect(screen.getByTestId('ReportComment-limit')).toHaveTextContent('2000/2.000 ký tự');
    fireEvent.press(screen.getByTestId('ReportComment-send'));
    expect(submit).toHaveBeenCalledWith({ reportType: 'OTHER', message: 'á'.repeat(OTHER_TEXT_MAX) });
  });
});
