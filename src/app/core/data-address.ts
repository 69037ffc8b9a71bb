import { ImageAnswer } from './api.service';

/** An image answer as a data address: "data:" + content type + ";base64," + the bytes in base64. */
export function imageDataAddress(image: ImageAnswer): string {
  return `data:${image.contentType};base64,${bytesToBase64(new Uint8Array(image.bytes))}`;
}

/**
 * A base64 data address back as a file: the content type is the text between ":" and ";", the
 * content the decoded base64 part. Null for anything that is not a base64 data address.
 */
export function dataAddressToFile(address: string, fileName: string): File | null {
  const match = /^data:([^;,]*);base64,(.*)$/s.exec(address);
  if (!match) return null;
  try {
    const text = atob(match[2]!);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return new File([bytes], fileName, { type: match[1] });
  } catch {
    return null;
  }
}

function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    text += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(text);
}
