/** An answer of the `ivra` back office, reached through the back end's gateway. */
export interface GatewayAnswer<T = unknown> {
  /** 1 go on; 2 ask the guest to confirm; 3 show `message`, then go on; 4 refuse with `message`. */
  NotificationType: 1 | 2 | 3 | 4 | number;
  message: string | null;
  list: T;
  /** Persons booked. */
  pax?: number | null;
  /** With a refusal: offer the guest a message field. */
  isUserMessage?: boolean;
}

/** A status answer of the `ivra` back office (door-key registration). */
export interface GatewayStatusAnswer {
  /** 200 success; 400 or 404 refusal; anything else a failure. */
  StatusCode: number;
  Error: string | { message: string } | null;
}

/** Token of the `ivra` back office (answer of "v1/MobilToken"). */
export interface MobilToken {
  userToken: string;
  uID: number | string;
}

export interface MobilTokenRequest {
  apiId: string;
  apiKey: string;
}
