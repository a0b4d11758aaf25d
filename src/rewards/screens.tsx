/* Screens of this area. */
export { AuthorRanksScreen, RankAuthorDonates, ReaderRankingsScreen } from './fullRankings/RankingScreen';
export { GoldenTicketList } from './voters/GoldenTicketList';
export { ConfirmDonateAuthor } from './donate/ConfirmDonateAuthor';
export { LeaderBoard, RanKing } from './rankings/RanKing';
export { AccountPremiumListV2 } from './dividends/AccountPremiumListV2';
export { GoldenTicketLeaderBoard } from './dividends/GoldenTicketLeaderBoard';
export { RankGoldenTicketLeaderBoard } from './dividends/RankGoldenTicketLeaderBoard';
export { CommingSoon } from './goldTicketStories/CommingSoon';
export { TopGoldenTickets } from './goldTicketStories/TopGoldenTickets';
export { EnthusiasticDetail } from './readerDetail/EnthusiasticDetail';
