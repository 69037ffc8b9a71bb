/** One hotel of the owner group; the chosen one is stored whole as the active hotel. */
export interface Owner {
  id: number | string;
  name?: string;
  /** ApplicationToken of every back-end call once this hotel is chosen. */
  token: string;
  oneSignalAppId?: string;
  startUp?: boolean;
  [field: string]: unknown;
}
