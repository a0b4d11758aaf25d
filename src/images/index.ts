/* The index of image assets by name. */
export const Images = {
  splash_full: require('./splash_full.png'),
};
