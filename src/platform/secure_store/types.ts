// A small store for secrets (the bearer token). Keys are made of letters, digits, ".", "-", "_".

export interface SecureStoreFacility {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
