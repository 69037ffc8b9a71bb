import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { PageDataService } from './page-data.service';
import { ShoppingCartService } from './shopping-cart.service';
import { later } from './timer';

/** Wait between two back steps over in-page anchors. */
export const ANCHOR_STEP_MS = 150;
/** Wait after the last back step before the paid cart is tested against the address reached. */
export const CART_RULE_MS = 500;
/**
 * Addresses beginning so keep the shared paid and personal-care list on a back step: the paid-service
 * lists and the personal-care screens (products back to their categories).
 */
const CART_KEEPING_SCREENS = ['/paid-services', '/spa'];

/** The back step of every screen, with its rules for in-page anchors, the parent information and the paid cart. */
@Injectable({ providedIn: 'root' })
export class BackNavigationService {
  private readonly location = inject(Location);
  private readonly pageData = inject(PageDataService);
  private readonly carts = inject(ShoppingCartService);

  /**
   * One step back. Over in-page anchors (addresses ending in "#" and an element id) it keeps stepping
   * back every 150 ms, as long as each step changes the address; 500 ms after the last step the paid
   * cart is emptied unless a paid-service list or a personal-care screen was reached.
   */
  goBack(): void {
    const address = this.address();
    if (address !== '/parent-detail') this.pageData.removeDataForParentInfo();
    this.location.back();
    if (!endsInAnchor(address)) {
      later(() => this.applyCartRule(), CART_RULE_MS);
      return;
    }
    later(() => {
      // A step that left the address as it was (nothing further back) ends the walk.
      if (this.address() === address) later(() => this.applyCartRule(), CART_RULE_MS - ANCHOR_STEP_MS);
      else this.goBack();
    }, ANCHOR_STEP_MS);
  }

  private applyCartRule(): void {
    const reached = this.address();
    if (!CART_KEEPING_SCREENS.some((start) => reached.startsWith(start))) void this.carts.deleteAll();
  }

  /** The current address with its in-page anchor, as the browser shows it. */
  private address(): string {
    return this.location.path(true);
  }
}

/** True when the address ends in "#" and an element id (not blank, no "/"). */
function endsInAnchor(address: string): boolean {
  const hash = address.lastIndexOf('#');
  if (hash < 0) return false;
  const anchor = address.slice(hash + 1);
  return anchor.trim() !== '' && !anchor.includes('/');
}
