import { placeholderScreen } from '../ui/PlaceholderScreen';

/* Screens of this area; those not built yet are placeholders. */
export const AccountPremiumListV2 = placeholderScreen('AccountPremiumListV2');
export const EnthusiasticDetail = placeholderScreen('EnthusiasticDetail');
export const RankAuthorDonates = placeholderScreen('RankAuthorDonates');
export const AuthorRanksScreen = placeholderScreen('AuthorRanksScreen');
export const ReaderRankingsScreen = placeholderScreen('ReaderRankingsScreen');
export const TopGoldenTickets = placeholderScreen('TopGoldenTickets');
export const CommingSoon = placeholderScreen('CommingSoon');
export const GoldenTicketLeaderBoard = placeholderScreen('GoldenTicketLeaderBoard');
export const RankGoldenTicketLeaderBoard = placeholderScreen('RankGoldenTicketLeaderBoard');
export { GoldenTicketList } from './voters/GoldenTicketList';
export { ConfirmDonateAuthor } from './donate/ConfirmDonateAuthor';
export { LeaderBoard, RanKing } from './rankings/RanKing';
