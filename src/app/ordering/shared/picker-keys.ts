/** Storage keys through which the openers hand the pickers what they need, just before opening them. */
export const PickerKeys = {
  /** {`selected_date`, `ok`} for the hour picker. */
  hour: 'hour_modal_current_data',
  /** The opener's texts by short language code for the day picker with a confirm button. */
  calendarTexts: 'callendar-lang-data',
} as const;

/** The role with which the hour picker closes on its button. */
export const HOUR_DONE = 'hour-change-done';

/** What the hour picker reads. */
export interface HourModalData {
  selected_date: string;
  ok: string;
}

/** The date form in which the date pickers' openers keep a date. */
export const LOCAL_DATE_TIME = 'YYYY-MM-DDTHH:mm:ss';
