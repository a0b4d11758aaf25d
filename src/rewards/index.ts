export { ComponentDonateAuthor } from './donate/ComponentDonateAuthor';
export { GoldenTicketInvestment } from './vote/GoldenTicketInvestment';
export { goldTicketShare } from './vote/goldTicketShare';
export { DonateAuthorStore } from './donate/DonateAuthorStore';
export { RankAuthorDonatesStore, RanKingStore } from './rankings/RankingStores';
