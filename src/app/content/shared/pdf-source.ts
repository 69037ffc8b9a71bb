/** The bytes of a Base64 data address ("data:<type>;base64,<bytes>"); null for any other address. */
export function dataAddressBytes(address: string): Uint8Array | null {
  const match = /^data:[^,]*;base64,/.exec(address);
  if (!match) return null;
  const text = atob(address.slice(match[0].length));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** Two taps within this time, close together, make a double tap. */
export const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 30;

/** A detector fed with every tap's time and place; true for the second tap of a double tap. */
export function doubleTapDetector(): (time: number, x: number, y: number) => boolean {
  let last: { time: number; x: number; y: number } | null = null;
  return (time, x, y) => {
    const double = last !== null && time - last.time <= DOUBLE_TAP_MS && Math.hypot(x - last.x, y - last.y) <= DOUBLE_TAP_DISTANCE;
    last = double ? null : { time, x, y };
    return double;
  };
}

/** The frame page shows a PDF when its address names one ("pdf" in lower case, anywhere in it). */
export function isPdfAddress(address: string): boolean {
  return address.includes('.pdf');
}
