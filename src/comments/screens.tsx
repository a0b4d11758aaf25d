/* Screens of this area. */
export { Ratings } from './Ratings';
export { ReviewForm } from './ReviewForm';
