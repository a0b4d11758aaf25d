/** The secure credential store: small secrets by entry name. */
export type SecureStoreFacility = {
  /** The entry's value, or null when there is none. */
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
};
