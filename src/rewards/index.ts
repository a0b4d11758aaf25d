export { ComponentDonateAuthor, type ComponentDonateAuthorProps } from './ComponentDonateAuthor';
export { GoldenTicketInvestment, NO_TICKET_TEXT, VOTE_TITLE, type GoldenTicketInvestmentProps } from './GoldenTicketInvestment';
