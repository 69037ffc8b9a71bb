/*
 * Sets the shared cart modal up for the paid cart. The page only provides a CART_CONFIG: the modal
 * reads, changes and removes lines through the basket methods of the cart service and orders
 * through PaidOrdersService. The announced list can hold other kinds of lines, so paidLines picks
 * this cart's own.
 */
import { Component, inject } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { paidLines } from '../../core/models';
import { ShoppingCartService } from '../../core/shopping-cart.service';
import { CART_CONFIG, CartConfig } from '../cart/cart-config';
import { CartModalComponent } from '../cart/cart-modal.component';
import { ORDER_NAME_LANGUAGE } from '../shared/paid-order';
import { PaidOrdersService } from '../shared/paid-orders.service';

/**
 * Runs as a provider factory, so the inject calls are allowed.
 */
function paidCart(): CartConfig {
  const carts = inject(ShoppingCartService);
  const orders = inject(PaidOrdersService);
  return {
    textsPath: AppConfig.Api.Baskets,
    topic: AppConfig.Keys.shoppingCart_refresh,
    own: paidLines,
    list: () => carts.basketList(),
    change: (index, line) => carts.changeBasketLine(index, line),
    remove: (index) => carts.delete(null, index),
    order: (lines, user) => orders.order(lines, user, ORDER_NAME_LANGUAGE),
    receivedKey: 'OrderReceived',
  };
}

/** The paid cart. */
@Component({
  selector: 'app-basket',
  imports: [CartModalComponent],
  providers: [{ provide: CART_CONFIG, useFactory: paidCart }],
  template: '<app-cart-modal />',
})
export class BasketPage {}
