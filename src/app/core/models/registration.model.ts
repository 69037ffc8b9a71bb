/** A country of the registration form (answer of GET v1/Countries, a list). */
export interface Country {
  id: number;
  countryCode: string;
  countryName: string;
}

/** Body of the registration (POST v1/TavioCustomers). */
export interface RegistrationRecord {
  fullName: string;
  country: string | null;
  /** 1 male, 0 female. */
  sex: number;
  /** "YYYY-MM-DDTHH:mm:ss", null when no date was typed. */
  birthDate: string | null;
  email: string;
  password: string;
  mariageDate: null;
  checkIn: string;
  checkOut: string;
  roomNo: string;
  pax: number;
  paidChildren: number;
  freeChildren: number;
  baby: number;
}

/** Answer of the address check: `data` is true when the address is already registered. */
export interface EmailCheckAnswer {
  data: boolean;
}
