/** The English catalogue. Screens look up none of these, so English shows the Vietnamese texts. */
export const en: Record<string, string> = {
  basic: 'Basic',
  'pack.text': 'Pack',
  account: 'Account',
  warning: 'Warning',
  feedbackContentPlaceholder: 'Tell Verlio what you think...',
};
