import type { screen } from '@testing-library/react-native';

/** An element of the drawn tree, as the testing library's queries give it. */
export type TestElement = ReturnType<typeof screen.getByTestId>;
