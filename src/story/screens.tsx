/* Screens of this area. */
export { StoryDetail } from './StoryDetail';
