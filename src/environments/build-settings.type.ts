/** Values that differ per hotel-chain build and per deployment; never hard-coded in the app's sources. */
export interface BuildFlags {
  /** Staff variant: group login first, staff home tiles and profile. */
  IsPersonel: boolean;
  /** First hotel choice is the hotel-code and QR screen. */
  HotelOpenWithQR: boolean;
  /** The `HomePage` page kind wipes the stored state and returns to the hotel list. */
  OpenGroupPage: boolean;
  /** Door keys are registered for the signed-in guest. */
  AssaAbloy: boolean;
  /** Travel-firm variant: offline video guide in place of the connection-lost page. */
  IsVEK: boolean;
}

export interface BuildSettings {
  /** Back end base address; its path ends in "/api". A relative address is resolved against the app's origin. */
  apiUrl: string;
  /** Owner groups this build knows (group name -> identifier) and the one it serves. */
  ownerGroups: Record<string, string>;
  activeOwnerGroup: string;
  /** Client key of the back-office token request (sent with the client id). */
  apiKey: string;
  /** ApplicationToken sent by the hotel-choice calls before a hotel is chosen. */
  placeholderToken: string;
  /** Door-key support service: base address ending in "/", and its "Token" header value. */
  supportUrl: string;
  supportToken: string;
  /** 32-bit mask (exclusive or) used to scramble the guest id handed to outside survey pages. */
  guestIdMask: number;
  /** WhatsApp click-to-chat host (the chat address is this, "/send" and the query `phone`). */
  whatsappUrl: string;
  /** The maker's web page, opened from the side menu's version line. */
  makerUrl: string;
  flags: BuildFlags;
}
