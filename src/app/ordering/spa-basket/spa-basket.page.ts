/*
 * Turns the shared cart modal into the personal-care cart by providing a CartConfig for it. That
 * object carries the texts path, the refresh topic and the line filter, along with functions that
 * pass listing, changes, removal and ordering on to the cart and order services. The page class
 * itself holds no state.
 */
import { Component, inject } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { spaLines } from '../../core/models';
import { ShoppingCartService } from '../../core/shopping-cart.service';
import { UtilityService } from '../../core/utility.service';
import { CART_CONFIG, CartConfig } from '../cart/cart-config';
import { CartModalComponent } from '../cart/cart-modal.component';
import { PersonalCareOrdersService } from '../shared/personal-care-orders.service';

/**
 * Runs as the CART_CONFIG factory, which gives inject() the injection context it needs; called
 * from ordinary code it would throw.
 */
function personalCareCart(): CartConfig {
  const carts = inject(ShoppingCartService);
  const orders = inject(PersonalCareOrdersService);
  const utility = inject(UtilityService);
  return {
    textsPath: AppConfig.Api.Baskets,
    topic: AppConfig.Keys.spaShoppingCart_refresh,
    own: spaLines,
    list: () => carts.spaBasketList(),
    change: (index, line) => carts.spaChangeLine(index, line),
    remove: (index) => carts.spaDelete(null, index),
    // Personal-care orders are named in the guest's language.
    order: (lines, user, shortLangCode) => orders.order(lines, user, shortLangCode),
    receivedKey: 'OrderReceived',
    // A currency type without a symbol gives an empty text, which leaves the bare number.
    symbol: (line) => utility.getCurrencyAt(line['priceCurrencyTypeId']) ?? '',
    dated: true,
    staysOpen: true,
  };
}

/** The personal-care cart: one line per piece, each with its own date of use. */
@Component({
  selector: 'app-spa-basket',
  imports: [CartModalComponent],
  providers: [{ provide: CART_CONFIG, useFactory: personalCareCart }],
  template: '<app-cart-modal />',
})
export class SpaBasketPage {}
