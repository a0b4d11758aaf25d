/* What the other areas and the shell may use of this area; its screens are reached by route name. */
export { AuthorPortalSheet, type AuthorPortalSheetProps } from './AuthorPortalSheet';
