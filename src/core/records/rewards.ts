/** A donation package as the package list sends it; `code` is its identity and is sent as `donateCode`. */
export type DonatePackageRecord = {
  id?: number | string;
  code: number | string;
  image?: string;
  packageName?: string;
  diamondAmount?: number;
};
