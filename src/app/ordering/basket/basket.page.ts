import { Component } from '@angular/core';
import { CartPlaceholderComponent } from '../cart-placeholder/cart-placeholder.component';

/** The paid and personal-care cart. */
@Component({
  selector: 'app-basket',
  imports: [CartPlaceholderComponent],
  template: '<app-cart-placeholder name="BasketPage" />',
})
export class BasketPage {}
