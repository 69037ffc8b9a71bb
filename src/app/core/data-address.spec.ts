import { dataAddressToFile, imageDataAddress } from './data-address';

describe('data addresses', () => {
  it('turn image bytes into a data address and back into the same bytes and type', async () => {
    // Large enough to cross the chunking of the base64 conversion.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 37) % 256);
    const address = imageDataAddress({ bytes: bytes.buffer, contentType: 'image/png' });
    expect(address.startsWith('data:image/png;base64,')).toBe(true);
    const file = dataAddressToFile(address, 'profilePhoto')!;
    expect(file.name).toBe('profilePhoto');
    expect(file.type).toBe('image/png');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  it.each(['https://example.com/a.jpg', 'data:image/jpeg,plain', 'data:image/jpeg;base64,@@@'])('give no file for %s', (address) => {
    expect(dataAddressToFile(address, 'x')).toBeNull();
  });
});
