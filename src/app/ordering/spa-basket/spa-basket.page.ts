import { Component } from '@angular/core';
import { CartPlaceholderComponent } from '../cart-placeholder/cart-placeholder.component';

/** The personal-care cart. */
@Component({
  selector: 'app-spa-basket',
  imports: [CartPlaceholderComponent],
  template: '<app-cart-placeholder name="SpaBasketPage" />',
})
export class SpaBasketPage {}
