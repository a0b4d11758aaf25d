import { DEVICE_RATE_RANGE, NEURAL_RATE_RANGE, PITCH_RANGE, posToValue, valueToPos } from '../sliderScale';

describe('the speed and pitch sliders, 0 to 100', () => {
  it.each([
    ['device speed', DEVICE_RATE_RANGE, 50, 0.65],
    ['neural speed', NEURAL_RATE_RANGE, 50, 1.25],
    ['pitch', PITCH_RANGE, 50, 1.38],
    ['device speed', DEVICE_RATE_RANGE, 100, 1],
    ['neural speed', NEURAL_RATE_RANGE, 0, 0.5],
  ])('%s at %p… position %p is %p', (_name, range, position, value) => {
    expect(posToValue(position, range)).toBe(value);
  });

  it.each([
    ['device speed default', DEVICE_RATE_RANGE, 0.5, 29],
    ['neural speed default', NEURAL_RATE_RANGE, 1.05, 37],
    ['pitch default', PITCH_RANGE, 1, 33],
    ['device speed stored as 0.99', DEVICE_RATE_RANGE, 0.99, 99],
    ['a value below the range', DEVICE_RATE_RANGE, 0.1, 0],
    ['a value above it', NEURAL_RATE_RANGE, 3, 100],
  ])('%s (%p) stands at %p', (_name, range, value, position) => {
    expect(valueToPos(value, range)).toBe(position);
  });
});
