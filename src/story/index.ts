/* What the other areas and the shell use of the story area: the way onto a story's page. */
export { openStoryPage } from './openStoryPage';
