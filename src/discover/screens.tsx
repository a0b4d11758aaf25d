/* Screens of this area; each stays a placeholder until the area is built. */
export { ResearchScreen } from './ResearchScreen';
export { DisplayConfig } from './displayConfig/DisplayConfig';
export { ListHashtags } from './popular/ListHashtags';
export { ListCategories } from './popular/ListCategories';
