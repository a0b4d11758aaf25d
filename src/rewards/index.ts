export { ComponentDonateAuthor, type ComponentDonateAuthorProps } from './donate/ComponentDonateAuthor';
export { GoldenTicketInvestment, VOTE_TITLE, type GoldenTicketInvestmentProps } from './vote/GoldenTicketInvestment';
export { NO_TICKET_TEXT } from './vote/NoGoldenTicket';
export { goldTicketPercent, goldTicketShare } from './vote/goldTicketShare';
export { DonateAuthorStore, type DonateAuthorStoreClass } from './donate/DonateAuthorStore';
export { RankAuthorDonatesStore, RanKingStore, type RankAuthorDonatesStoreClass, type RanKingStoreClass } from './rankings/RankingStores';
