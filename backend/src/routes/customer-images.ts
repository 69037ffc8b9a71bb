import { accountById } from '../accounts.ts';
import { requestOrigin } from '../context.ts';
import { sendError } from '../errors.ts';
import { defineRoutes, requireHotel } from './module.ts';
import { CUSTOMER_ID } from './profile.ts';

/**
 * Profile photos: a multipart upload with the fields `customerId` and `file` (an image), kept in
 * memory for a guest or staff member of the hotel and served back at /api/media/customers/<hotel id>/<customer id> (public, like the other
 * pictures). The upload answers the photo's address as text. Every upload is recorded as
 * `customer-images` (hotel, customer, file name, type, size).
 *
 * Only JPEG, PNG and WebP pictures are taken, told by their first bytes whatever type the upload
 * claims, and served with the type found: a photo can never be markup (an SVG or HTML page) that
 * would run script on this origin when opened.
 */

const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

export type PhotoType = 'image/jpeg' | 'image/png' | 'image/webp';

/** The picture's type by its signature, or null for anything that is not a JPEG, PNG or WebP. */
export function photoType(bytes: Uint8Array): PhotoType | null {
  const starts = (signature: number[], at = 0) => signature.every((byte, i) => bytes[at + i] === byte);
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  // "RIFF", the size, then "WEBP"
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  return null;
}

interface Photo {
  bytes: Buffer;
  type: string;
}

export const customerImages = defineRoutes('/api', (app, ctx) => {
  const photos = () => ctx.store.memory('customer-photos', () => new Map<string, Photo>());

  app.post('/v1/TavioCustomers/addImage', async (request, reply) => {
    const hotel = requireHotel(request);
    const contentType = request.headers['content-type'] ?? '';
    if (!contentType.startsWith('multipart/form-data') || !Buffer.isBuffer(request.body)) {
      return sendError(reply, 400, 'BadRequest', 'expected a multipart form');
    }
    let form: FormData;
    try {
      form = await new Response(new Uint8Array(request.body), { headers: { 'content-type': contentType } }).formData();
    } catch {
      return sendError(reply, 400, 'BadRequest', 'the multipart form does not parse');
    }
    const customerId = form.get('customerId');
    const file = form.get('file');
    if (typeof customerId !== 'string' || !CUSTOMER_ID.test(customerId)) {
      return sendError(reply, 400, 'BadRequest', 'customerId must be a whole number');
    }
    if (!accountById(ctx, hotel, customerId)) return sendError(reply, 404, 'NotFound', 'no such customer at this hotel');
    if (!(file instanceof Blob) || !file.type.startsWith('image/')) {
      return sendError(reply, 400, 'BadRequest', 'file must be an image file part');
    }
    if (file.size === 0 || file.size > MAX_PHOTO_BYTES) {
      return sendError(reply, 400, 'BadRequest', `the photo must hold 1 to ${MAX_PHOTO_BYTES} bytes`);
    }
    const bytes = Buffer.from(await file.arrayBuffer());
    const type = photoType(bytes);
    if (!type) return sendError(reply, 415, 'PhotoNotAccepted', 'the photo must be a JPEG, PNG or WebP picture');
    photos().set(`${hotel.id}/${customerId}`, { bytes, type });
    ctx.record('customer-images', {
      hotelId: hotel.id,
      customerId: Number(customerId),
      fileName: file instanceof File ? file.name : null,
      contentType: type,
      size: bytes.length,
    });
    return reply.type('text/plain; charset=utf-8').send(`${requestOrigin(request)}/api/media/customers/${hotel.id}/${customerId}`);
  });

  app.get<{ Params: { hotelId: string; customerId: string } }>('/media/customers/:hotelId/:customerId', async (request, reply) => {
    const photo = photos().get(`${request.params.hotelId}/${request.params.customerId}`);
    if (!photo) return sendError(reply, 404, 'NotFound', 'no photo for this customer');
    return reply.type(photo.type).header('x-content-type-options', 'nosniff').send(photo.bytes);
  });
});
