/** A user-made or editorial collection of stories. */
export type CollectionRecord = { id?: number | string; slug?: string; name?: string; description?: string; totalStory?: number };

/** A story rating with its overall rate and five criteria. */
export type RatingRecord = {
  id?: number | string;
  rate?: number;
  rate1?: number;
  rate2?: number;
  rate3?: number;
  rate4?: number;
  rate5?: number;
  content?: string;
};
