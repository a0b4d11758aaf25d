import { placeholderScreen } from '../ui/PlaceholderScreen';

/* Screens of this area; those not built yet are placeholders. */
export const RankAuthorDonates = placeholderScreen('RankAuthorDonates');
export const AuthorRanksScreen = placeholderScreen('AuthorRanksScreen');
export const ReaderRankingsScreen = placeholderScreen('ReaderRankingsScreen');
export { GoldenTicketList } from './voters/GoldenTicketList';
export { ConfirmDonateAuthor } from './donate/ConfirmDonateAuthor';
export { LeaderBoard, RanKing } from './rankings/RanKing';
export { AccountPremiumListV2 } from './dividends/AccountPremiumListV2';
export { GoldenTicketLeaderBoard } from './dividends/GoldenTicketLeaderBoard';
export { RankGoldenTicketLeaderBoard } from './dividends/RankGoldenTicketLeaderBoard';
export { CommingSoon } from './goldTicketStories/CommingSoon';
export { TopGoldenTickets } from './goldTicketStories/TopGoldenTickets';
export { EnthusiasticDetail } from './readerDetail/EnthusiasticDetail';
