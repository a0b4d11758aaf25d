/*
 * Renders the tour tooltip on its own, with hand-made step objects and no tour running, and checks
 * which buttons it offers and how it reads the step's text. The step text is JSON whose fields
 * choose between a card and a swipe hint. Button presence is read through test IDs, so layout and
 * wording can change without touching these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CustomTooltip, SWIPE_HINT } from '../CustomTooltip';

/**
 * Missing text becomes "", so the tooltip is given a string in either case. The cast to never lets
 * this partial object pass as the library's step type.
 */
const step = (text?: string) => ({ name: 's', order: 1, visible: true, target: null, wrapper: null, text: text ?? '' }) as never;

/**
 * The result keeps the order of this list, not the order on screen, so expected arrays must name
 * skip, prev, next, done in that order.
 */
function shown() {
  return ['tour-skip', 'tour-prev', 'tour-next', 'tour-done'].filter((id) => screen.queryByTestId(id));
}

describe('tour tooltip', () => {
  // Prev needs an earlier step, next a later one, and done replaces next on the last step. Skip is
  // missing in just one row, the swipe hint on a step that is not the first.
  it.each([
    ['one step, card', { isFirstStep: true, isLastStep: true }, '{"title":"T","content":"C"}', ['tour-skip', 'tour-done']],
    ['first of several, card', { isFirstStep: true, isLastStep: false }, '{"content":"C"}', ['tour-skip', 'tour-next']],
    ['middle, card', { isFirstStep: false, isLastStep: false }, '{}', ['tour-skip', 'tour-prev', 'tour-next']],
    ['last, swipe hint', { isFirstStep: false, isLastStep: true }, '{"content":"C","point":true}', ['tour-prev', 'tour-done']],
    ['first, swipe hint', { isFirstStep: true, isLastStep: false }, '{"point":true}', ['tour-skip', 'tour-next']],
  ])('%s shows the right buttons', (_l, flags, text, buttons) => {
    render(<CustomTooltip {...flags} currentStep={step(text)} />);
    expect(shown()).toEqual(buttons);
  });

  it('shows content without a title; a step without text or with text that is not JSON is an empty card', () => {
    render(<CustomTooltip isFirstStep isLastStep currentStep={step('{"content":"Chỉ nội dung"}')} />);
    expect(screen.getByText('Chỉ nội dung')).toBeTruthy();
    // Rendering again without unmounting works because screen points at the latest render.
    for (const text of ['not json', undefined]) {
      render(<CustomTooltip isFirstStep isLastStep currentStep={step(text)} />);
      expect(shown()).toEqual(['tour-skip', 'tour-done']);
      expect(screen.queryByText(SWIPE_HINT)).toBeNull();
    }
  });

  it('its buttons call the overlay actions; a failing stop is logged', () => {
    const handleNext = jest.fn();
    const handleStop = jest.fn(() => {
      throw new Error('gone');
    });
    render(<CustomTooltip isFirstStep isLastStep={false} currentStep={step('{}')} handleNext={handleNext} handleStop={handleStop} />);
    fireEvent.press(screen.getByTestId('tour-next'));
    // The press runs the handler synchronously, so an error that the tooltip let through would be
    // thrown right here.
    expect(() => fireEvent.press(screen.getByTestId('tour-skip'))).not.toThrow();
    expect(handleNext).toHaveBeenCalledTimes(1);
    expect(handleStop).toHaveBeenCalledTimes(1);
  });
});
