/**
 * The sections of the discover list, in order; each entry is only its type, also its key. The order matters:
 * the shortcuts scroll the list to an entry by its index.
 */
export const researchSections = [
  'TRENDING_STORIES',
  'MENUS',
  'HIGH_RATE',
  'PARTNER_VVIP',
  'NEW_STORIES',
  'PARTNER_FULL',
  'PREMIUM',
  'DISCOVERY_COLLECTION1',
  'COLLECTION_NGON_TINH',
  'ADS',
  'HASHTAG',
  'COLLECTION_DOAN_VAN',
  'COLLECTION_HUYEN_HUYEN',
  'DISCOVERY_COLLECTION2',
  'COMPLETED_STORIES',
  'FAVORITE_COLLECTIONS',
] as const;

export type ResearchSectionType = (typeof researchSections)[number];
export const HASHTAG_SECTION_INDEX = researchSections.indexOf('HASHTAG');
