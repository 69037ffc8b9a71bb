/*
 * Reads codes with the in-app scanner and follows them to a table's menu, its cart and the order.
 * The first journey scans a table code from a picture, orders two items and checks that the table
 * travels with both lines and is forgotten afterwards. The second one feeds the scanner codes and
 * pictures it must turn down, and checks that nothing is opened or stored. Which kind of code a
 * menu entry expects is set in the menu data, and readerKindOf changes it before the app loads
 * that data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openMenuEntry } from './support/account.ts';
import { useHarness } from './support/harness.ts';
import { addMenuItem, menuTexts, rowIds, scanTyped, shownMenu } from './support/menus.ts';
import { answerAlert, cartCountIs, cartTexts, paidApp, recordsOf } from './support/paid.ts';

/**
 * The paid-service fields with qrName and tableNo put in before description; the check depends on
 * this order.
 */
const PRINT_FIELDS = ['hotelReservationId', 'customerId', 'birthDate', 'roomNo', 'orderId', 'orderName', 'pax', 'point', 'pointType', 'price', 'useDate', 'priceCurrencyTypeId', 'secondOwnerId', 'customerName', 'customerEmail', 'customerPhone', 'qrName', 'tableNo', 'description'];
type Order = Record<string, unknown>;

/** Makes the hotel's menu entry a reader of another kind (0 frame page, 1 table, other outside pages). */
function readerKindOf(h: ReturnType<typeof useHarness>, hotelId: number, entryId: number, kind: number): void {
  // The walk edits the objects in place, so it works on a clone, and the change reaches the
  // harness through the update call alone.
  const menus = structuredClone((h.control.data()['menus'] as Record<string, unknown>)[String(hotelId)]);
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(walk);
    // typeof null is also 'object', so empty values have to be turned away before their properties
    // are read.
    if (!node || typeof node !== 'object') return;
    const record = node as Record<string, unknown>;
    if (record['id'] === entryId) record['parametrId'] = kind;
    // Goes on into the values of a matched entry as well, so the entry is found at whatever depth
    // the menu nests it.
    Object.values(record).forEach(walk);
  };
  walk(menus);
  h.control.update('menus', String(hotelId), menus);
}

describe('QR scanner and table service', () => {
  const h = useHarness('guest');

  it('a table\'s code opens its menu; two items ordered reach the stand-in once with the table, and the ivra back office', async () => {
    // The steps below use header-title and header-cart, which in the paid-services journey this
    // hotel replaces with its own title block.
    h.control.update('mobileSettings', '102', { globalSettings: { pageTitleAling: false } });
    const { page, context, stored, errors } = await paidApp(h, 102);
    await openMenuEntry(page, 10223);
    // The picture of the table's code is read by the scanner layer itself.
    await page.getByTestId('barcode-scanner').waitFor();
    await page.getByTestId('barcode-picture-input').setInputFiles('e2e/fixtures/table-pool-bar-12.png');
    const menu = await shownMenu(page, 'app-paid-services-print');
    await menu.getByTestId('header-title').getByText('Pool Bar', { exact: true }).waitFor();
    // The address says nothing about the table. The scanned name and table number live in storage,
    // and the order takes them from there.
    assert.equal(new URL(page.url()).pathname, '/paid-services-print/0');
    assert.deepEqual(await rowIds(menu), ['2401', '2402', '2411', '2412', '2413']);
    assert.deepEqual([await stored('printQrName'), await stored('printTable'), await stored('ParentID')], ['PoolBar', '12', 'PoolBar']);

    const ok = menuTexts(102)['en']!['Ok']!;
    await addMenuItem(page, menu, 2411, 'no ice', ok);
    await cartCountIs(menu, 1);
    await addMenuItem(page, menu, 2412, '', ok);
    await cartCountIs(menu, 2);

    await menu.getByTestId('header-cart').click();
    const cart = page.locator('app-basket-print');
    await cart.getByTestId('cart-confirm').waitFor();
    assert.deepEqual(await cart.getByTestId('cart-line-title').allInnerTexts(), ['Iced Tea', 'Club Sandwich']);
    assert.equal((await cart.getByTestId('cart-confirm').textContent())?.trim(), `${cartTexts['en']!['ConfirmCart']} (265 ₺)`);
    await cart.getByTestId('cart-confirm').dblclick();
    await answerAlert(page, cartTexts['en']!['PrintOrderReceived']!, cartTexts['en']!['Ok']!);
    await cart.waitFor({ state: 'detached' });

    const orders = await recordsOf(h, 'print-orders', 1);
    assert.equal(orders.length, 1);
    const lines = orders[0]!['orders'] as Order[];
    assert.deepEqual(Object.keys(lines[0]!), PRINT_FIELDS);
    // Both lines repeat the table, and the number stays the string '12' as it was stored. An item
    // without a note sends an empty description.
    assert.deepEqual(
      lines.map((o) => [o['orderId'], o['orderName'], o['pax'], o['qrName'], o['tableNo'], o['description']]),
      [
        [2411, 'Soğuk Çay', 1, 'PoolBar', '12', 'no ice'],
        [2412, 'Kulüp Sandviç', 1, 'PoolBar', '12', ''],
      ],
    );
    const [request] = await recordsOf(h, 'guest-requests', 1);
    const body = request!['body'] as Order;
    assert.deepEqual([body['departman'], body['cagrikod']], ['TS01', 'BAR']);
    // Same form as the notes of a paid-service order: the sandwich has no note, so two spaces
    // remain between its dashes. The table does not appear in this text.
    assert.match(String(body['notes']), /^1 x Soğuk Çay - no ice - \d{2}\.\d{2}\.\d{4} - \d{2}:\d{2}\n1 x Kulüp Sandviç - {2}- \d{2}\.\d{2}\.\d{4} - \d{2}:\d{2}\n$/);
    await cartCountIs(menu, 0);
    // The order is over: a menu opened later does not send to this table.
    assert.deepEqual([await stored('printQrName'), await stored('printTable')], [null, null]);
    assert.deepEqual(errors.filter((e) => !e.includes('/v1/TavioSurveys/day/')), []);
    await context.close();
  });

  it('refuses a scanned script address and a code that is no table, each with a message; a cancelled scan goes back', async () => {
    h.control.reset();
    // Has to come before paidApp, because the app takes the menu with the reader's kind when it
    // starts.
    readerKindOf(h, 101, 10127, 2);
    const { page, context } = await paidApp(h, 101, { languageCode: 'de-DE' });
    // window.open is replaced by a recorder, so an address that did get opened would be listed in
    // __opened instead of starting a new window. The replacement lives in the current document and
    // would be lost on a reload.
    await page.evaluate(() => {
      (window as unknown as { __opened: string[] }).__opened = [];
      window.open = (url?: string | URL) => void (window as unknown as { __opened: string[] }).__opened.push(String(url)) as unknown as null;
    });
    await scanTyped(page, 10127, 'javascript:alert(document.cookie)');
    await answerAlert(page, 'Diese Adresse kann in der App nicht geöffnet werden.', 'OK');
    assert.equal(new URL(page.url()).pathname, '/home');
    // An empty list shows that the refused address was not opened before the alert either.
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened), []);

    // A picture that holds no code says so in the layer, which stays until the scan is given up.
    await openMenuEntry(page, 10127);
    await page.getByTestId('barcode-picture-input').setInputFiles('e2e/fixtures/guest-photo.jpg');
    await page.getByTestId('barcode-status').getByText('Auf diesem Bild wurde kein Code gefunden.').waitFor();
    await page.getByTestId('barcode-cancel').click();
    await page.waitForURL((url) => url.pathname === '/home');
    // Giving up the scan is not an error, so the way back to the home screen comes without a
    // message.
    assert.equal(await page.locator('ion-alert').count(), 0);
    await context.close();

    // Brings entry 10127 back to the kind in the fixture, a table reader. The same sort of script
    // address is now refused for another reason: it is no table code.
    h.control.reset();
    const table = await paidApp(h, 101);
    await openMenuEntry(table.page, 10127);
    await table.page.getByTestId('barcode-picture-input').setInputFiles('e2e/fixtures/script-address.png');
    await answerAlert(table.page, 'This code is not a table-service code.', 'OK');
    // The refused code must leave no table behind, or a later order could be sent to it.
    assert.equal(await table.stored('printQrName'), null);
    await table.context.close();
  });
});
