// The fields the customer deal pages read, by name, so that a deal-list record and a favourite's
// deal record open the same pages.

export interface DetailMedia {
  readonly img?: string;
}

export interface DetailAllocation {
  readonly id?: string;
  readonly availableSeats?: number;
  readonly location?: { readonly id?: number; readonly adress?: string };
}

export interface DetailOption {
  readonly id?: number;
  readonly title?: string;
  readonly price?: number;
  readonly discountPercentage?: number;
}

export interface DetailReview {
  readonly user?: { readonly name?: string };
  readonly review?: string;
  readonly rate?: string;
  readonly createdAt?: string;
}

export interface DetailStore {
  readonly id?: number;
  readonly name?: string;
  readonly storeAddress?: string;
  readonly phone?: string;
  /** Read as it comes: a favourite's deal may carry any JSON here. */
  readonly businessLogo?: unknown;
  readonly reservationFee?: unknown;
  readonly menu?: string;
  readonly city?: { readonly name?: string };
  readonly country?: { readonly name?: string };
  readonly subcategory?: { readonly id?: number };
  readonly subsubcategory?: { readonly id?: number };
}

export interface DetailDeal {
  readonly id?: number;
  readonly slug?: string;
  readonly title?: string;
  readonly description?: string;
  readonly condition?: string;
  readonly termCondition?: string;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly rating?: string;
  readonly highestDiscount?: number;
  readonly media?: readonly DetailMedia[];
  readonly options?: readonly DetailOption[];
  readonly deallocation?: readonly DetailAllocation[];
  readonly reviews?: readonly DetailReview[];
  readonly store?: DetailStore;
}
