import type { CartLine, LanguageContent, PageTexts, SpaCartItem } from '../../core/models';

/** One category of the personal-care catalogue. */
export interface PersonalCareCategory {
  id: number;
  /** Absent or true: the category has products to load; false: it has none. */
  hasChild?: boolean | null;
  personalCareProductCategoryLanguageContent?: Record<string, { title?: string | null } | undefined> | null;
  [field: string]: unknown;
}

/** A staff member who can serve a product. */
export interface PersonalCareEmployee {
  id: number;
  nameSurname: string;
}

/** One product of a category: a tile that leads on (`hasChild`) or a card that adds to the cart. */
export interface PersonalCareProduct {
  id: number;
  hasChild?: boolean | null;
  pageCols?: number | null;
  languageContent?: LanguageContent | null;
  imageUrl?: string | null;
  isFree?: boolean | null;
  price?: number | null;
  priceCurrencyTypeId?: number | null;
  personLimit?: number | null;
  theNumberOfParticipants?: number | null;
  isjoinUnlimited?: boolean | null;
  employees?: PersonalCareEmployee[] | null;
  point?: unknown;
  pointType?: unknown;
  secondOwnerId?: unknown;
  [field: string]: unknown;
}

export interface PersonalCareCategoriesAnswer {
  careProductCategories?: PersonalCareCategory[] | null;
}

export interface PersonalCareProductsAnswer {
  products?: PersonalCareProduct[] | null;
  pageLanguageContent?: Record<string, PageTexts> | null;
}

/** The category's title in a language ("" when it has none there). */
export function categoryTitle(category: PersonalCareCategory | null | undefined, lang: string): string {
  return category?.personalCareProductCategoryLanguageContent?.[lang]?.title ?? '';
}

/** False only for a category that says it has no products. */
export function categoryHasProducts(category: PersonalCareCategory): boolean {
  return category.hasChild === undefined || category.hasChild === null || category.hasChild === true;
}

/** Places left run out only for limited products. */
export function productIsFull(product: PersonalCareProduct): boolean {
  return product.isjoinUnlimited === false && (Number(product.personLimit) || 0) - (Number(product.theNumberOfParticipants) || 0) <= 0;
}

/**
 * The cart lines of `pieces` pieces of a product served by one staff member: one line per piece,
 * each a copy of the product with count 1, no date of use yet, its currency and the staff member.
 */
export function spaCartLines(product: PersonalCareProduct, pieces: number, employeeId: number): SpaCartItem[] {
  const count = Math.max(1, Math.floor(pieces) || 1);
  return Array.from({ length: count }, () => ({
    ...product,
    pax: 1,
    useDate: null,
    currency: product.priceCurrencyTypeId,
    employeeId,
  }));
}

/** The date of use chosen for a personal-care line ("DD.MM.YYYY"), or null. */
export function chosenDate(line: CartLine): string | null {
  const date = line['useDate'];
  return typeof date === 'string' && /^\d{2}\.\d{2}\.\d{4}$/.test(date) ? date : null;
}
