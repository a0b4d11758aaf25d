/*
 * Runs a table of user records through both the choice of chip and its drawing, so the two cannot
 * drift apart. A separate test covers the spacing that is added when the chip follows a name.
 */
import { screen } from '@testing-library/react-native';
import { getUserTierChip, UserTierChip, type TierHolder } from '..';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { flatStyle } from '../../../testing/styles';

describe('the tier chip of a user', () => {
  // The rows with several subscriptions fix the order of the rules, and the last ones cover empty,
  // missing and null records.
  it.each<[TierHolder | null, string | null]>([
    [{ subscriptions: ['AUDIO', 'PREMIUM'] }, 'PremiumInfoExtra'],
    [{ subscriptions: ['PREMIUM', 'PLUS', 'AUDIO'] }, 'PremiumInfoExtra'],
    [{ subscriptions: ['AUDIO'], subscriptionTier: 'PREMIUM' }, 'PremiumInfo'],
    [{ subscriptions: ['PREMIUM'] }, 'PremiumInfo'],
    [{ subscriptions: ['AUDIO', 'PLUS'] }, 'AudioInfo'],
    [{ subscriptions: ['PLUS'] }, 'PlusInfo'],
    [{ subscriptionTier: 'PLUS' }, 'PlusInfo'],
    [{ subscriptions: [], subscriptionTier: 'FREE' }, null],
    [{}, null],
    [null, null],
  ])('%j → %s', (user, chip) => {
    expect(getUserTierChip(user)).toBe(chip);
    renderWithTheme(<UserTierChip user={user} />);
    // Looks for all four ids, so a second chip drawn beside the expected one fails too; for null
    // none may appear.
    for (const id of ['PremiumInfoExtra', 'PremiumInfo', 'AudioInfo', 'PlusInfo']) {
      if (id === chip) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('sets the premium chips 5 from the name', () => {
    renderWithTheme(<UserTierChip user={{ subscriptions: ['PREMIUM'] }} />);
    // Flattening merges the pill's own style with the passed margin.
    const style = flatStyle(screen.getByTestId('PremiumInfo').props.style);
    expect(style).toMatchObject({ marginLeft: 5, height: 18, backgroundColor: '#F3C03D' });
    expect(screen.getByText('Premium')).toBeTruthy();
  });
});
