/** What the browser's shape-detection API offers, where it exists. */
interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: ImageBitmapSource): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorConstructor = new (options?: { formats?: string[] }) => BarcodeDetectorLike;

const FORMATS = ['qr_code', 'ean_13', 'ean_8', 'code_128', 'code_39', 'upc_a', 'upc_e', 'itf', 'data_matrix'];
/** Pictures are read at most this wide or high: enough for a code, quick to scan. */
const MAX_SIDE = 1024;

/** A picture the reader can look at: the camera's video, or an image the user chose. */
export type CodePicture = HTMLVideoElement | HTMLImageElement;

/** Reads the text of the first code in a picture; null when it finds none. */
export type CodeReader = (picture: CodePicture) => Promise<string | null>;

/**
 * The reader of this browser: its own barcode detection where it has one, otherwise a QR decoder
 * in JavaScript, whose code loads the first time it is needed.
 */
export function codeReader(doc: Document): CodeReader {
  const Detector = (doc.defaultView as (Window & { BarcodeDetector?: BarcodeDetectorConstructor }) | null)?.BarcodeDetector;
  if (Detector) {
    let detector: BarcodeDetectorLike;
    try {
      detector = new Detector({ formats: FORMATS });
    } catch {
      detector = new Detector();
    }
    return async (picture) => {
      const codes = await detector.detect(picture);
      return codes.find((c) => c.rawValue?.trim())?.rawValue.trim() ?? null;
    };
  }
  const canvas = doc.createElement('canvas');
  return async (picture) => {
    const { default: jsQR } = await import('jsqr');
    const [width, height] = pictureSize(picture);
    if (!width || !height) return null;
    const scale = Math.min(1, MAX_SIDE / Math.max(width, height));
    canvas.width = Math.round(width * scale);
    canvas.height = Math.round(height * scale);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(picture, 0, 0, canvas.width, canvas.height);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    const text = jsQR(pixels.data, pixels.width, pixels.height)?.data.trim();
    return text || null;
  };
}

function pictureSize(picture: CodePicture): [number, number] {
  return 'videoWidth' in picture ? [picture.videoWidth, picture.videoHeight] : [picture.naturalWidth, picture.naturalHeight];
}

/** The picture in a chosen file, once it has loaded; null for a file that is no picture. */
export function loadPicture(doc: Document, file: Blob): Promise<HTMLImageElement | null> {
  const address = URL.createObjectURL(file);
  const image = doc.createElement('img');
  return new Promise<HTMLImageElement | null>((resolve) => {
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = address;
  }).finally(() => URL.revokeObjectURL(address));
}
