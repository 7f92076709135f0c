// Reply records built from the state. Keys, kinds and nesting follow what the app reads:
// integer amounts and ids, texts for coordinates, ratings, user ids and allocation ids.
import {
  unitPrice,
  type Account,
  type Allocation,
  type CartLine,
  type Deal,
  type DealOption,
  type Media,
  type OrderLine,
  type Review,
  type Store,
  type StoreLocation,
} from '../model';
import type { State } from '../state';

/**
 * Values are unknown, so the compiler does not notice a renamed or forgotten key; the builders
 * below are what fixes the reply format.
 */
type Json = Record<string, unknown>;

/**
 * Gives null both for a null id and for an id that is not in the table. The keys equal those of a
 * /get_countries/ row, so the two have to change together.
 */
function country(state: State, id: number | null): Json | null {
  const c = state.reference.countries.find((x) => x.id === id);
  return c ? { id: c.id, counter: c.counter, name: c.name, country_code: c.countryCode, dial_code: c.dialCode } : null;
}

/**
 * Same null fallback as country, with the keys of a /get_cities/ row.
 */
function city(state: State, id: number | null): Json | null {
  const c = state.reference.cities.find((x) => x.id === id);
  return c ? { id: c.id, counter: c.counter, name: c.name, state: c.state } : null;
}

/**
 * Falls back to an empty text rather than null, so the category of a deal or nested store is a
 * string in every case.
 */
function categoryName(state: State, id: number): string {
  return state.reference.categories.find((c) => c.id === id)?.name ?? '';
}

/**
 * city is the bare id here, while store records nest a city object. The key "adress" is spelled
 * with one d, as in the preference lists, whereas buyer uses "address"; renaming either one
 * changes the reply format.
 */
export function locationRecord(location: StoreLocation): Json {
  return {
    id: location.id,
    business_store: location.storeId,
    location_detail: location.name,
    city: location.cityId,
    lng: location.lng,
    lat: location.lat,
    adress: location.address,
    created_at: location.createdAt,
  };
}

/** The store as deal records nest it. */
export function storeInDeal(state: State, store: Store): Json {
  // Both category levels are looked up independently, and one that does not resolve becomes null
  // without affecting the other.
  const sub = state.reference.subCategories.find((s) => s.id === store.subCategoryId);
  const subSub = state.reference.subSubCategories.find((s) => s.id === store.subSubCategoryId);
  // Images come in two forms: the sub-category picture and the logo pass through state.mediaUrl,
  // while the third level carries a bare /media path. The category inside subsubcategory is the
  // store's own category id, not one derived from the parent. An empty menu is sent as null, and
  // status is a boolean that is true for "Active" alone.
  return {
    id: store.id,
    user: store.ownerId,
    category: categoryName(state, store.categoryId),
    subsubcategory: subSub
      ? {
          id: subSub.id,
          name: subSub.name,
          slug: subSub.slug,
          image: `/media/subsubcategories/${subSub.slug}.svg`,
          category: store.categoryId,
          sub_category: subSub.subCategory,
        }
      : null,
    country: country(state, store.countryId),
    city: city(state, store.cityId),
    name: store.name,
    description: store.description,
    status: store.storeStatus === 'Active',
    menu: store.menu === '' ? null : store.menu,
    subcategory: sub
      ? {
          id: sub.id,
          image: state.mediaUrl(`subcategories/${sub.slug}.svg`),
          name: sub.name,
          slug: sub.slug,
          status: 'Active',
          category: sub.category,
        }
      : null,
    store_address: store.storeAddress,
    slug: store.slug,
    phone: store.phone,
    reservation_fee: store.reservationFee,
    created_at: store.createdAt,
    business_logo: state.mediaUrl(store.businessLogo),
  };
}

/**
 * is_expired is the allocation's own flag. When the deal as a whole has ended, dealRecord puts the
 * allocation under expired_location even though this flag may still be false. Free seats come from
 * state.available, so the rule for them has to be changed there.
 */
export function allocationRecord(state: State, allocation: Allocation): Json {
  const location = state.location(allocation.locationId);
  return {
    id: String(allocation.id),
    business_deal: allocation.dealId,
    location: location ? locationRecord(location) : null,
    seats: allocation.seats,
    is_expired: allocation.isExpired,
    booked_seats: allocation.booked,
    available_seats: state.available(allocation),
  };
}

/**
 * The order of a list is up to the caller: dealRecord sorts by the order field, while the cart,
 * order and redeem records keep the sequence of state.media.
 */
export function mediaRecord(state: State, media: Media): Json {
  return { id: media.id, business_deal: media.dealId, order: media.order, img: state.mediaUrl(media.img), teaser: '' };
}

/**
 * quantity is what is left to book, not what was offered: 10 seats with 7 booked give 3. The floor
 * at zero keeps an overbooked option, say 12 of 10, from reporting -2.
 */
export function optionRecord(option: DealOption): Json {
  return {
    id: option.id,
    deal_id: option.dealId,
    title: option.title,
    slug: option.slug,
    description: option.description,
    price: option.price,
    discount_percentage: option.discountPercentage,
    no_seats: option.noSeats,
    no_seats_booked: option.booked,
    quantity: Math.max(option.noSeats - option.booked, 0),
    is_delete: option.isDelete,
    created_at: option.createdAt,
  };
}

export function reviewRecord(state: State, review: Review): Json {
  // When the author's account is gone the review is still returned, with user set to null. The
  // full name replaces a first name that is null or undefined, but not an empty one.
  const author = state.accountById(review.accountId);
  return {
    id: review.id,
    user: author ? { id: author.id, first_name: author.firstName ?? author.name, last_name: author.lastName ?? '', name: author.name } : null,
    review: review.review,
    rate: review.rate,
    created_at: review.createdAt,
    updated_at: review.updatedAt,
    business_deal: review.dealId,
  };
}

/**
 * Used by the deal records and the order records alike, so both derive rating and rating_count
 * from the same reviews.
 */
export function dealReviews(state: State, dealId: number): Review[] {
  return state.reviews.filter((r) => r.dealId === dealId);
}

/** The average rate with one decimal, as text; "0.0" without reviews. */
export function rating(reviews: Review[]): string {
  // Without this guard the division would be 0 / 0 and the reply would carry the text "NaN".
  if (reviews.length === 0) return '0.0';
  // Rates 5, 4 and 4 sum to 13, and 13 / 3 = 4.33 becomes "4.3". toFixed also keeps the decimal of
  // whole averages, as in "4.0".
  return (reviews.reduce((sum, r) => sum + r.rate, 0) / reviews.length).toFixed(1);
}

/**
 * Starting from 0 gives 0 for a deal without options; discounts of 10, 25 and 15 give 25.
 */
export function highestDiscount(options: DealOption[]): number {
  return options.reduce((max, o) => Math.max(max, o.discountPercentage), 0);
}

/**
 * One deal, with every key of the customer deal list, the favourite entry and the business
 * deal lists (each reads its own subset).
 */
export function dealRecord(state: State, deal: Deal, viewer?: Account): Json {
  const store = state.store(deal.storeId);
  const options = state.dealOptions(deal.id);
  const allocations = state.dealAllocations(deal.id);
  // Worked out once, because an expired deal overrides the flags of its allocations in both lists
  // below.
  const expired = state.isExpired(deal);
  const reviews = dealReviews(state, deal.id);
  // Follows the deal's own sub-category id, which is stored separately from that of its store.
  const sub = state.reference.subCategories.find((s) => s.id === deal.subCategoryId);
  // Locations that no longer resolve are dropped here, while their allocation stays in the reply
  // with a null location. The location list can therefore be shorter than the allocations and must
  // not be paired with them by index.
  const locations = allocations.map((a) => state.location(a.locationId)).filter((l): l is StoreLocation => l !== undefined);
  // The two allocation filters are exact opposites, so an allocation lands in one list and never
  // in both. With three allocations, one of them expired, a running deal gives 2 and 1, and an
  // expired deal gives 0 and 3. Without a viewer is_fav is false. The media rows are filtered
  // before sorting, which yields a new array and leaves the order of state.media untouched.
  return {
    id: deal.id,
    store: store ? storeInDeal(state, store) : null,
    location: locations.map(locationRecord),
    deallocation: allocations.filter((a) => !a.isExpired && !expired).map((a) => allocationRecord(state, a)),
    expired_location: allocations.filter((a) => a.isExpired || expired).map((a) => allocationRecord(state, a)),
    reviews: reviews.map((r) => reviewRecord(state, r)),
    sub_category: sub ? { id: sub.id, name: sub.name } : null,
    is_fav: viewer ? state.favourites.some((f) => f.accountId === viewer.id && f.dealId === deal.id) : false,
    title: deal.title,
    term_condition: deal.termCondition,
    slug: deal.slug,
    description: deal.description,
    condition: deal.condition,
    discount_percentage: highestDiscount(options),
    gender: deal.gender,
    deal_status: deal.dealStatus,
    status: deal.dealStatus === 'Active',
    view_count: deal.viewCount,
    longitude: deal.lng,
    latitude: deal.lat,
    start_time: deal.startTime,
    end_time: deal.endTime,
    start_date: deal.startDate,
    end_date: deal.endDate,
    is_expired: expired,
    is_featured: deal.isFeatured,
    is_continue: deal.isContinue,
    is_deleted: deal.isDeleted,
    created_at: deal.createdAt,
    updated_at: deal.updatedAt,
    create_by: deal.createBy,
    category: categoryName(state, deal.categoryId),
    sub_sub_category: deal.subSubCategoryId,
    media: state.media
      .filter((m) => m.dealId === deal.id)
      .sort((a, b) => a.order - b.order)
      .map((m) => mediaRecord(state, m)),
    options: options.map(optionRecord),
    highest_discount: highestDiscount(options),
    rating: rating(reviews),
    rating_count: reviews.length,
  };
}

/**
 * The viewer only affects is_fav. Each deal is built from scratch by dealRecord, which searches
 * several state arrays, so the cost grows with the number of deals times the size of those arrays.
 */
export function dealList(state: State, deals: Deal[], viewer?: Account, message = 'Deals'): Json {
  return { success: true, message, data: deals.map((d) => dealRecord(state, d, viewer)) };
}

/**
 * The owner is taken as given and not compared with the line, so the caller has to pass the
 * account that the line belongs to.
 */
export function cartRecord(state: State, line: CartLine, owner: Account): Json {
  const deal = state.deal(line.dealId);
  // A missing deal makes this undefined as well. Undefined keys vanish from JSON, so businesdeal,
  // or store within it, is then absent rather than null.
  const store = deal && state.store(deal.storeId);
  const option = state.options.find((o) => o.id === line.optionId);
  // A cart line keeps no allocation id; the allocation is found by the pair of deal and location,
  // and the first match counts.
  const allocation = state.allocations.find((a) => a.dealId === line.dealId && a.locationId === line.locationId);
  const location = state.location(line.locationId);
  // discount_price is worked out from the option at read time, so it follows later changes to that
  // option, and it is not multiplied by the quantity. orignal_price is the store's reservation fee
  // and not the option's price. Both fall back to 0 when their source is missing.
  return {
    id: line.id,
    user: owner.id,
    location: location ? locationRecord(location) : null,
    user_details: {
      name: owner.name,
      email: owner.email,
      business_address: owner.businessAddress ?? '',
      dial_code: owner.dialCode,
      phone: owner.phone,
    },
    discount_price: option ? unitPrice(option) : 0,
    orignal_price: store?.reservationFee ?? 0,
    delivery_charges: 0,
    quantity: line.quantity,
    businesdeal: deal && {
      id: deal.id,
      store: store && {
        id: store.id,
        user: store.ownerId,
        category: categoryName(state, store.categoryId),
        country: country(state, store.countryId),
        city: city(state, store.cityId),
        name: store.name,
        description: store.description,
        status: store.storeStatus === 'Active',
        store_address: store.storeAddress,
        reservation_fee: store.reservationFee,
      },
      deallocation: allocation ? [allocationRecord(state, allocation)] : [],
      title: deal.title,
      description: deal.description,
      condition: deal.condition,
      discount_percentage: option?.discountPercentage ?? 0,
      media: state.media.filter((m) => m.dealId === deal.id).map((m) => mediaRecord(state, m)),
      options: option ? [optionRecord(option)] : [],
    },
  };
}

/** The QR picture of an order line, served as one of our drawings. */
export function qrUrl(state: State, line: OrderLine): string {
  // An order line record carries this address twice, on the line and under orderplace; building
  // both here keeps them equal.
  return state.mediaUrl(`qr/${line.shortBarCodeId}.svg`);
}

/**
 * A reduced form of dealRecord for order lists: the store shrinks to its name and reviews to text
 * and rate. A deal that cannot be found gives null, so the order line itself can still be shown.
 */
function dealForOrder(state: State, deal: Deal | undefined): Json | null {
  if (!deal) return null;
  const reviews = dealReviews(state, deal.id);
  const options = state.dealOptions(deal.id);
  return {
    id: deal.id,
    title: deal.title,
    store: { name: state.store(deal.storeId)?.name ?? '' },
    reviews: reviews.map((r) => ({ review: r.review, rate: r.rate })),
    media: state.media.filter((m) => m.dealId === deal.id).map((m) => mediaRecord(state, m)),
    rating: rating(reviews),
    rating_count: reviews.length,
    highest_discount: highestDiscount(options),
  };
}

/**
 * The contact details come from the order and not from the account, although id is the account's.
 * If the order is missing they turn into empty texts.
 */
function buyer(state: State, line: OrderLine): Json {
  const order = state.orders.find((o) => o.id === line.orderId);
  return {
    id: line.accountId,
    name: order?.name ?? '',
    email: order?.email ?? '',
    phone: order?.phone ?? '',
    address: order?.address ?? '',
    qr_image: qrUrl(state, line),
  };
}

/** The ordered option of an order line, with the deal as each record nests it. */
function orderedOption(state: State, line: OrderLine, deal: Json | null | undefined): Json {
  // Title, description and price are read from the option as it is now, while quantity and
  // discount come from the order line. If the option no longer exists, the texts are empty and the
  // price is 0, and the line's own values remain.
  const option = state.options.find((o) => o.id === line.optionId);
  // The deal may arrive as undefined from redeemRecord; turning it into null keeps the key in the
  // JSON.
  return {
    title: option?.title ?? '',
    description: option?.description ?? '',
    price: option?.price ?? 0,
    quantity: line.quantity,
    deal: deal ?? null,
    discount_percentage: line.discount,
  };
}

/** One order line of the customer's and the business's order lists. */
export function orderLineRecord(state: State, line: OrderLine): Json {
  // Fetched for the values that belong to the whole order. total_paid_price is therefore repeated
  // on every line of that order, and adding it up over the lines would count it more than once.
  const order = state.orders.find((o) => o.id === line.orderId);
  const location = state.location(line.locationId);
  // paid_price_no_disc covers the whole line: a unit fee of 20 and a quantity of 3 give 60. The
  // location is sent as two texts, address and name, not as the nested record that carts use.
  return {
    id: line.id,
    total_paid_price: order?.totalReservationFee ?? 0,
    order: line.orderId,
    location: location?.address ?? '',
    location_detail: location?.name ?? '',
    review_status: line.reviewed,
    paid_price: line.unitPrice,
    paid_price_no_disc: line.unitFee * line.quantity,
    status: line.status,
    qr_image: qrUrl(state, line),
    store_commission: line.storeCommission,
    created_at: line.createdAt,
    deal_option: line.optionId,
    quantity: line.quantity,
    discount: line.discount,
    parent_order_short_id: order?.shortId ?? '',
    orderplace: buyer(state, line),
    different_deal: orderedOption(
      state,
      line,
      dealForOrder(
        state,
        state.deals.find((d) => d.id === line.dealId),
      ),
    ),
    short_bar_code_id: line.shortBarCodeId,
    short_id: line.shortId,
  };
}

/** The order line that a redeem look-up finds. */
export function redeemRecord(state: State, line: OrderLine): Json {
  const order = state.orders.find((o) => o.id === line.orderId);
  // Searched in state.deals directly, as orderLineRecord does, so the result does not depend on
  // how state.deal() treats an id.
  const deal = state.deals.find((d) => d.id === line.dealId);
  const store = deal && state.store(deal.storeId);
  const location = state.location(line.locationId);
  // Unlike dealForOrder, this nests the store's contact data and logo and leaves out reviews and
  // rating. The location list holds at most one entry, the place booked by this line, not all
  // places of the deal.
  const ordered = deal && {
    id: deal.id,
    store: store && {
      id: store.id,
      city: city(state, store.cityId),
      name: store.name,
      country: country(state, store.countryId),
      phone: store.phone,
      reservation_fee: store.reservationFee,
      business_logo: state.mediaUrl(store.businessLogo),
    },
    location: location ? [locationRecord(location)] : [],
    title: deal.title,
    media: state.media.filter((m) => m.dealId === deal.id).map((m) => mediaRecord(state, m)),
  };
  // Shares most keys with orderLineRecord but carries no status, review_status, store_commission
  // or parent_order_short_id, so a reader of this record cannot tell the line's state from it.
  return {
    id: line.id,
    total_paid_price: order?.totalReservationFee ?? 0,
    order: line.orderId,
    paid_price_no_disc: line.unitFee * line.quantity,
    paid_price: line.unitPrice,
    created_at: line.createdAt,
    location: location?.address ?? '',
    short_bar_code_id: line.shortBarCodeId,
    short_id: line.shortId,
    location_detail: location?.name ?? '',
    deal_option: line.optionId,
    quantity: line.quantity,
    discount: line.discount,
    qr_image: qrUrl(state, line),
    different_deal: orderedOption(state, line, ordered),
    orderplace: buyer(state, line),
  };
}

/** One store of the business's store lists. */
export function storeRecord(state: State, store: Store): Json {
  // Here category is an object with slug and image, whereas storeInDeal sends just its name; the
  // two store shapes are not interchangeable.
  const category = state.reference.categories.find((c) => c.id === store.categoryId);
  const sub = state.reference.subCategories.find((s) => s.id === store.subCategoryId);
  const subSub = state.reference.subSubCategories.find((s) => s.id === store.subSubCategoryId);
  const cityRef = state.reference.cities.find((c) => c.id === store.cityId);
  const countryRef = state.reference.countries.find((c) => c.id === store.countryId);
  // May be null: account_officer is then null too, and is_account_officer at the end turns false.
  const officer = store.officer;
  // The officer's name is split at spaces: "First Middle Last" gives "First" and "Middle Last",
  // and a single word leaves the last name empty. The nested user id is a prefixed text, so
  // officer 7 becomes "officer-7". status reduces the store status to a boolean, and store_status
  // passes on the full value.
  return {
    id: store.id,
    user: store.ownerId,
    dial_code: store.dialCode,
    category: category ? { id: category.id, name: category.name, slug: category.slug, image: state.mediaUrl(`categories/${category.slug}.svg`) } : null,
    subcategory: sub ? { id: sub.id, name: sub.name, slug: sub.slug, image: state.mediaUrl(`subcategories/${sub.slug}.svg`), category: sub.category } : null,
    subsubcategory: subSub
      ? { id: subSub.id, name: subSub.name, slug: subSub.slug, image: `/media/subsubcategories/${subSub.slug}.svg`, category: store.categoryId }
      : null,
    account_officer: officer && {
      id: officer.id,
      user: {
        id: `officer-${officer.id}`,
        email: officer.email,
        username: officer.email,
        first_name: officer.name.split(' ')[0],
        last_name: officer.name.split(' ').slice(1).join(' '),
        name: officer.name,
        logo: officer.imageLogo,
        phone: officer.phone,
        dial_code: officer.dialCode,
        business_address: '',
        gender: '',
      },
      account_officer_name: officer.name,
      account_officer_status: officer.status,
      image_logo: officer.imageLogo,
    },
    country: countryRef ? { id: countryRef.id, name: countryRef.name } : null,
    city: cityRef ? { id: cityRef.id, name: cityRef.name } : null,
    slug: store.slug,
    name: store.name,
    phone: store.phone,
    status: store.storeStatus === 'Active',
    verification_status: store.verificationStatus,
    business_logo: state.mediaUrl(store.businessLogo),
    store_address: store.storeAddress,
    commission_fee: store.commissionFee,
    reservation_fee: store.reservationFee,
    store_status: store.storeStatus,
    lat: store.lat,
    lon: store.lon,
    is_account_officer: officer !== null,
  };
}

/**
 * Wraps the entry in a list, as the profile sends country and city: one element when found, an
 * empty list when the id is unset or unknown.
 */
function nameEntry(item: { id: number; name: string } | undefined): Json[] {
  return item ? [{ name: item.name, id: item.id }] : [];
}

/** The signed-in user's profile (both account types). */
export function profileRecord(state: State, account: Account): Json {
  // is_active, status and is_email_verified all derive from account.verified, so they change
  // together. An empty logo stays empty and a null licence document stays null instead of being
  // turned into a media address. Coordinates are sent for business accounts only; customers get
  // null. The username is the email address.
  return {
    id: account.id,
    email: account.email,
    username: account.email,
    is_admin: false,
    is_active: account.verified,
    first_name: account.firstName,
    last_name: account.lastName,
    name: account.name,
    logo: account.logo === '' ? '' : state.mediaUrl(account.logo),
    gender: account.gender,
    terms_condition: account.termsCondition,
    phone: account.phone,
    dial_code: account.dialCode,
    language: account.language,
    currency: account.currency,
    country: nameEntry(state.reference.countries.find((c) => c.id === account.countryId)),
    city: nameEntry(state.reference.cities.find((c) => c.id === account.cityId)),
    business_address: account.businessAddress,
    user_type: account.userType,
    reward_point: account.rewardPoint,
    license_id: account.licenseId,
    license_document: account.licenseDocument === null ? null : state.mediaUrl(account.licenseDocument),
    location_business: account.userType === 'Business' ? { lat: account.lat, lng: account.lng } : null,
    status: account.verified ? 'Active' : 'Inactive',
    is_phone_verified: false,
    is_email_verified: account.verified,
    business_status: account.businessStatus,
  };
}
