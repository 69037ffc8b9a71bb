import { Component } from '@angular/core';
import { CartPlaceholderComponent } from '../cart-placeholder/cart-placeholder.component';

/** The table-service cart. */
@Component({
  selector: 'app-basket-print',
  imports: [CartPlaceholderComponent],
  template: '<app-cart-placeholder name="BasketPrintPage" />',
})
export class BasketPrintPage {}
