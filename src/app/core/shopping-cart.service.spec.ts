import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../config/app-config';
import { EventsService } from './events.service';
import { DeviceStore } from './native/device-store';
import { ShoppingCartService } from './shopping-cart.service';
import { MemoryStore } from './testing/memory-store';

const massage = { id: 1, pax: 1 };
const dinner = { id: 2, pax: 2 };
const towel = { id: 3, pax: 1 };

describe('ShoppingCartService', () => {
  let carts: ShoppingCartService;
  let store: MemoryStore;
  let published: Record<string, unknown[]>;

  beforeEach(() => {
    store = new MemoryStore();
    TestBed.configureTestingModule({ providers: [{ provide: DeviceStore, useValue: store }] });
    carts = TestBed.inject(ShoppingCartService);
    const events = TestBed.inject(EventsService);
    published = { 'shoppingCart:refresh': [], 'printerShoppingCart:refresh': [] };
    for (const topic of Object.keys(published)) events.subscribe(topic, (v) => published[topic].push(v));
  });

  describe('additions', () => {
    it('keeps both lines of two additions issued back to back, and announces each list', async () => {
      void carts.addBasket(massage);
      await carts.spaAddBasket(towel);

      const spaTowel = { ...towel, cartKind: 'spa' };
      expect(await carts.basketList()).toEqual([massage]);
      expect(await carts.spaBasketList()).toEqual([spaTowel]);
      expect(store.stored('shoppingCart')).toEqual([massage, spaTowel]);
      expect(published['shoppingCart:refresh']).toEqual([[massage], [massage, spaTowel]]);
    });

    it('appends arrays in order; the table-service cart is a list of its own', async () => {
      await carts.printerAddBasketArray([dinner, massage]);
      await carts.printerAddBasketArray([towel]);

      expect(await carts.printerBasketList()).toEqual([dinner, massage, towel]);
      expect(await carts.basketList()).toEqual([]);
      expect(published['printerShoppingCart:refresh'].at(-1)).toEqual([dinner, massage, towel]);
      expect(published['shoppingCart:refresh']).toEqual([]);
    });

    it('a failed read adds nothing, announces nothing and does not stop the next addition', async () => {
      await carts.addBasket(massage);
      store.failReads = 1;
      await expect(carts.addBasket(dinner)).resolves.toBeUndefined();
      expect(store.stored('shoppingCart')).toEqual([massage]);

      await carts.addBasket(towel);
      expect(await carts.basketList()).toEqual([massage, towel]);
      expect(published['shoppingCart:refresh']).toEqual([[massage], [massage, towel]]);
    });

    it('reports a failed read to whoever lists the cart', async () => {
      store.failReads = 1;
      await expect(carts.basketList()).rejects.toThrow('store read failed');
      await expect(carts.basketList()).resolves.toEqual([]);
    });
  });

  describe('the personal-care cart shares the paid cart\'s list', () => {
    const spa = (line: object) => ({ ...line, cartKind: 'spa' });

    it('each cart lists and deletes its own lines only; emptying empties the shared list', async () => {
      await carts.addBasket(massage);
      await carts.spaAddBasketArray([towel, dinner]);
      await carts.addBasket(dinner);
      expect(await carts.spaBasketList()).toEqual([spa(towel), spa(dinner)]);
      expect(await carts.basketList()).toEqual([massage, dinner]);

      // Index 1 of each cart is its own second line.
      expect(await carts.spaDelete(null, 1)).toEqual([spa(towel)]);
      expect(await carts.delete(null, 1)).toEqual([massage]);
      await carts.basketList();
      expect(store.stored('shoppingCart')).toEqual([massage, spa(towel)]);

      await carts.spaDeleteAll();
      expect(await carts.basketList()).toEqual([]);
      expect(published['shoppingCart:refresh'].at(-1)).toEqual([]);
    });

    it('removes ordered paid lines and changes one line, leaving the other lines where they were', async () => {
      await carts.addBasket(massage);
      await carts.spaAddBasket(towel);
      await carts.addBasket(massage);
      await carts.addBasket(dinner);

      expect(await carts.changeBasketLine(2, { ...dinner, pax: 5 })).toEqual([massage, massage, { ...dinner, pax: 5 }]);
      // One of two equal lines was ordered: one stays.
      expect(await carts.removeBasketLines([massage, { ...dinner, pax: 5 }])).toEqual([massage]);
      await carts.basketList();
      expect(store.stored('shoppingCart')).toEqual([spa(towel), massage]);
      expect(published['shoppingCart:refresh'].at(-1)).toEqual([spa(towel), massage]);
    });

    it('changes the personal-care line at its own index, leaving the paid lines alone', async () => {
      await carts.addBasket(massage);
      await carts.spaAddBasketArray([towel, towel]);

      expect(await carts.spaChangeLine(1, { ...towel, useDate: '25.12.2026' })).toEqual([spa(towel), spa({ ...towel, useDate: '25.12.2026' })]);
      await carts.basketList();
      expect(store.stored('shoppingCart')).toEqual([massage, spa(towel), spa({ ...towel, useDate: '25.12.2026' })]);
    });
  });

  describe('delete', () => {
    it.each([2, 5, -1, 0.5, Number.NaN])('index %s on two lines removes nothing, yet stores and announces the list', async (index) => {
      await carts.addBasket(massage);
      await carts.addBasket(dinner);

      expect(await carts.delete(massage, index)).toEqual([massage, dinner]);
      expect(published['shoppingCart:refresh'].at(-1)).toEqual([massage, dinner]);
      expect(await carts.basketList()).toEqual([massage, dinner]);
    });

    it('removes the line at the index, whatever line is passed', async () => {
      await carts.printerAddBasketArray([massage, dinner, towel]);
      expect(await carts.printerDelete(towel, 1)).toEqual([massage, towel]);
      expect(await carts.printerBasketList()).toEqual([massage, towel]);
    });
  });

  describe('emptying', () => {
    it('announces [] at once, even on an empty cart', () => {
      void carts.deleteAll();
      void carts.printerDeleteAll();
      expect(published['shoppingCart:refresh']).toEqual([[]]);
      expect(published['printerShoppingCart:refresh']).toEqual([[]]);
    });

    it('the table-service cart forgets the scanned table when emptied or when its lines are ordered', async () => {
      for (const leave of [() => carts.printerDeleteAll(), () => carts.removePrinterBasketLines([towel])]) {
        store.data.set(`printQrName${AppConfig.const}`, JSON.stringify('PoolBar'));
        store.data.set(`printTable${AppConfig.const}`, JSON.stringify('12'));
        await carts.printerAddBasketArray([towel, dinner]);
        await leave();
        await carts.printerBasketList();
        expect([store.stored('printQrName'), store.stored('printTable')]).toEqual([null, null]);
      }
      expect(await carts.printerBasketList()).toEqual([dinner]);
    });

    it('applies after a pending addition, so the cart ends empty', async () => {
      void carts.addBasket(massage);
      await carts.deleteAll();
      await carts.basketList();

      expect(store.stored('shoppingCart')).toBeNull();
      expect(published['shoppingCart:refresh']).toEqual([[massage], []]);
    });
  });
});
