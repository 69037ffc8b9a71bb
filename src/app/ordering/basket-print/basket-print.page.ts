/*
 * Sets the shared cart modal up for table service. The page has no logic of its own: it provides a
 * CART_CONFIG whose functions pass the modal's reading, changing, removing and ordering on to the
 * printer cart and to printOrder.
 */
import { Component, inject } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { ShoppingCartService } from '../../core/shopping-cart.service';
import { CART_CONFIG, CartConfig } from '../cart/cart-config';
import { CartModalComponent } from '../cart/cart-modal.component';
import { ORDER_NAME_LANGUAGE } from '../shared/paid-order';
import { PaidOrdersService } from '../shared/paid-orders.service';

/**
 * Runs as a provider factory, which is what allows the inject calls here.
 */
function tableCart(): CartConfig {
  const carts = inject(ShoppingCartService);
  const orders = inject(PaidOrdersService);
  return {
    textsPath: AppConfig.Api.Baskets,
    topic: AppConfig.Keys.printerShoppingCart_refresh,
    // An announced list is taken whole, with no lines filtered out.
    own: (lines) => lines,
    list: () => carts.printerBasketList(),
    change: (index, line) => carts.changePrinterBasketLine(index, line),
    remove: (index) => carts.printerDelete(null, index),
    // Takes two of the three arguments offered: orders are named in ORDER_NAME_LANGUAGE, not in
    // the guest's language.
    order: (lines, user) => orders.printOrder(lines, user, ORDER_NAME_LANGUAGE),
    receivedKey: 'PrintOrderReceived',
  };
}

/** The table-service cart. */
@Component({
  selector: 'app-basket-print',
  imports: [CartModalComponent],
  providers: [{ provide: CART_CONFIG, useFactory: tableCart }],
  template: '<app-cart-modal />',
})
export class BasketPrintPage {}
