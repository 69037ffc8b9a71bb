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
 */

const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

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
    photos().set(`${hotel.id}/${customerId}`, { bytes, type: file.type });
    ctx.record('customer-images', {
      hotelId: hotel.id,
      customerId: Number(customerId),
      fileName: file instanceof File ? file.name : null,
      contentType: file.type,
      size: bytes.length,
    });
    return reply.type('text/plain; charset=utf-8').send(`${requestOrigin(request)}/api/media/customers/${hotel.id}/${customerId}`);
  });

  app.get<{ Params: { hotelId: string; customerId: string } }>('/media/customers/:hotelId/:customerId', async (request, reply) => {
    const photo = photos().get(`${request.params.hotelId}/${request.params.customerId}`);
    if (!photo) return sendError(reply, 404, 'NotFound', 'no photo for this customer');
    return reply.type(photo.type).send(photo.bytes);
  });
});
