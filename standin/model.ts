// The stand-in's in-memory records. Replies are built from these by routes/shapes.ts.

export type UserType = 'Customer' | 'Business';

export interface Account {
  id: string;
  email: string;
  /** Empty for seed people who never sign in. */
  password: string;
  userType: UserType;
  verified: boolean;
  /** "Pending" until an administrator approves a business; "Approved" after; "" for customers. */
  businessStatus: string;
  firstName: string | null;
  lastName: string | null;
  name: string;
  phone: string;
  dialCode: string;
  businessAddress: string | null;
  gender: string | null;
  termsCondition: string | null;
  /** Media name of the profile picture, or "". */
  logo: string;
  language: string;
  currency: number;
  countryId: number | null;
  cityId: number | null;
  licenseId: string | null;
  /** Media name of the licence document, or null. */
  licenseDocument: string | null;
  lat: string;
  lng: string;
  categoryId: number | null;
  subCategoryId: number | null;
  pushToken: string;
  rewardPoint: number;
  createdAt: string;
}

export interface AccountOfficer {
  id: number;
  name: string;
  email: string;
  phone: string;
  dialCode: string;
  status: string;
  imageLogo: string;
}

export interface Store {
  id: number;
  ownerId: string;
  name: string;
  slug: string;
  description: string;
  categoryId: number;
  subCategoryId: number;
  subSubCategoryId: number;
  countryId: number;
  cityId: number;
  phone: string;
  dialCode: string;
  storeAddress: string;
  lat: string;
  lon: string;
  /** Set by the marketplace's administrator; null until then, and the store's deals stay hidden. */
  reservationFee: number | null;
  commissionFee: number | null;
  /** "Active", "Inactive" or "Pending". */
  storeStatus: string;
  verificationStatus: string;
  businessLogo: string;
  /** Media name of the menu, or "". */
  menu: string;
  licenseId: string;
  licenseDocument: string;
  officer: AccountOfficer | null;
  createdAt: string;
}

export interface StoreLocation {
  id: number;
  storeId: number;
  name: string;
  cityId: number;
  lat: string;
  lng: string;
  address: string;
  createdAt: string;
}

export interface Deal {
  id: number;
  storeId: number;
  title: string;
  slug: string;
  description: string;
  termCondition: string;
  condition: string;
  /** The audience: "Both", "Male", "Female" or "Other". */
  gender: string;
  /** "Active" or "Inactive", as the business sets it. */
  dealStatus: string;
  viewCount: number;
  startDate: string;
  endDate: string;
  startTime: string;
  endTime: string;
  isFeatured: boolean;
  isContinue: boolean;
  isDeleted: boolean;
  createdAt: string;
  updatedAt: string;
  createBy: string;
  categoryId: number;
  subCategoryId: number;
  subSubCategoryId: number;
  lat: string;
  lng: string;
}

export interface DealOption {
  id: number;
  dealId: number;
  title: string;
  slug: string;
  description: string;
  /** Price before the discount, whole AED. */
  price: number;
  discountPercentage: number;
  noSeats: number;
  booked: number;
  isDelete: boolean;
  createdAt: string;
}

export interface Allocation {
  id: number;
  dealId: number;
  locationId: number;
  seats: number;
  booked: number;
  isExpired: boolean;
}

export interface Media {
  id: number;
  dealId: number;
  order: number;
  /** Media name: served at /media/<name>. */
  img: string;
}

export interface Review {
  id: number;
  accountId: string;
  dealId: number;
  orderLineId: string | null;
  review: string;
  rate: number;
  createdAt: string;
  updatedAt: string;
}

export interface CartLine {
  id: number;
  accountId: string;
  dealId: number;
  optionId: number;
  locationId: number;
  quantity: number;
}

export interface Order {
  id: string;
  shortId: string;
  accountId: string;
  name: string;
  email: string;
  phone: string;
  address: string;
  totalReservationFee: number;
  createdAt: string;
}

export interface OrderLine {
  id: string;
  orderId: string;
  accountId: string;
  dealId: number;
  optionId: number;
  storeId: number;
  locationId: number;
  quantity: number;
  /** Unit price after the discount. */
  unitPrice: number;
  discount: number;
  /** Reservation fee of one unit at the time of the order. */
  unitFee: number;
  storeCommission: number;
  /** "Placed" until redeemed, then "Redeemed". */
  status: string;
  reviewed: boolean;
  createdAt: string;
  shortBarCodeId: string;
  shortId: string;
  checkoutPrice: string | null;
  bill: string | null;
  redeemedAt: string | null;
}

export interface Favourite {
  id: string;
  accountId: string;
  dealId: number;
}

export interface PreferenceList {
  id: number;
  accountId: string;
  categoryId: number;
  subCategoryId: number;
  storeId: number;
  locationId: number | null;
}

export interface StoreRequest {
  id: string;
  accountId: string;
  name: string;
  email: string;
  phone: string;
  dialCode: string;
  address: string;
  website: string;
}

export interface Catalog {
  accounts: Account[];
  stores: Store[];
  locations: StoreLocation[];
  deals: Deal[];
  options: DealOption[];
  allocations: Allocation[];
  media: Media[];
  reviews: Review[];
  carts: CartLine[];
  orders: Order[];
  orderLines: OrderLine[];
  favourites: Favourite[];
  preferenceLists: PreferenceList[];
  storeRequests: StoreRequest[];
}

/** The price of one unit of an option after its discount, in whole AED. */
export function unitPrice(option: Pick<DealOption, 'price' | 'discountPercentage'>): number {
  return Math.round((option.price * (100 - option.discountPercentage)) / 100);
}
