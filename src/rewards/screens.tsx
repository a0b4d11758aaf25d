import { placeholderScreen } from '../ui/PlaceholderScreen';

/* Screens of this area; each stays a placeholder until the area is built. */
export const LeaderBoard = placeholderScreen('LeaderBoard');
export const AccountPremiumListV2 = placeholderScreen('AccountPremiumListV2');
export const RanKing = placeholderScreen('RanKing');
export const EnthusiasticDetail = placeholderScreen('EnthusiasticDetail');
export const RankAuthorDonates = placeholderScreen('RankAuthorDonates');
export const AuthorRanksScreen = placeholderScreen('AuthorRanksScreen');
export const ReaderRankingsScreen = placeholderScreen('ReaderRankingsScreen');
export const GoldenTicketList = placeholderScreen('GoldenTicketList');
export const ConfirmDonateAuthor = placeholderScreen('ConfirmDonateAuthor');
export const TopGoldenTickets = placeholderScreen('TopGoldenTickets');
export const CommingSoon = placeholderScreen('CommingSoon');
export const GoldenTicketLeaderBoard = placeholderScreen('GoldenTicketLeaderBoard');
export const RankGoldenTicketLeaderBoard = placeholderScreen('RankGoldenTicketLeaderBoard');
