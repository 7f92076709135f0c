// Builds the seed catalogue: deterministic for a given day, with dates around that day so
// that deals are current, some have expired and the dashboard has this year's orders.
import {
  unitPrice,
  type Account,
  type Allocation,
  type Catalog,
  type Deal,
  type DealOption,
  type Media,
  type Order,
  type OrderLine,
  type Review,
  type Store,
  type StoreLocation,
} from '../model';
import { BUSINESS, CUSTOMER, SEED_PEOPLE, type AccountSeed } from './accounts';
import { cities, subCategories, subSubCategories } from './reference';
import { DEALS, STORES } from './stores';

/** A small deterministic generator (mulberry32). */
export function random(seed: number): () => number {
  // Keeps the state as an unsigned 32-bit number; each generator closes over its own copy.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which plain multiplication would lose to
    // floating-point rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value is divided by 2 to the power 32, so the result can be 0 but stays below
    // 1. The index arithmetic in buildCatalog relies on that.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The ampersand is replaced first, because the next step would turn it into a hyphen. "Olive &
 * Thyme" gives "olive-and-thyme", and "Child (6-12)" gives "child-6-12" once the end hyphen is
 * trimmed. Text without Latin letters, digits or an ampersand gives an empty slug.
 */
export function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** Django-style timestamp: microseconds and a trailing Z. */
export function timestamp(date: Date): string {
  // With one capture group, "$1000" is read as group 1 followed by "000", so ".123Z" becomes
  // ".123000Z". Adding groups to the pattern could change that reading.
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/**
 * The UTC calendar date as YYYY-MM-DD. Such strings sort in date order, so buildCatalog can
 * compare them as text.
 */
export function day(date: Date): string {
  return date.toISOString().slice(0, 10);
}

const DAY_MS = 86_400_000;

/**
 * Catalogue reviews pick from this list with a random draw, order reviews by order number.
 * Changing its length changes which texts appear but not how many draws are made.
 */
const REVIEW_TEXTS = [
  'Lovely experience, the staff were very friendly.',
  'Great value for money, will come again.',
  'Good, but we had to wait a little.',
  'Exactly as described. Highly recommended!',
  'Nice place and easy booking with the app.',
  'Fantastic, my family enjoyed every minute.',
  'Decent deal, the location was easy to find.',
];

/**
 * Expands a short seed into a full account. Licence, category and terms are filled for businesses
 * and null for customers. The logo path comes from the name alone, so two people with one name
 * would share a picture.
 */
function personAccount(seed: AccountSeed, createdAt: string): Account {
  return {
    id: seed.id,
    email: seed.email,
    password: seed.password,
    userType: seed.userType,
    verified: true,
    businessStatus: seed.businessStatus,
    firstName: seed.firstName,
    lastName: seed.lastName,
    name: seed.name,
    phone: seed.phone,
    dialCode: '971',
    businessAddress: seed.businessAddress,
    gender: seed.userType === 'Customer' ? 'Female' : null,
    termsCondition: seed.userType === 'Business' ? '<p>Bookings can be changed up to 24 hours before the visit.</p>' : null,
    logo: `people/${slugify(seed.name)}.svg`,
    language: 'English',
    currency: 1,
    countryId: seed.countryId,
    cityId: seed.cityId,
    licenseId: seed.userType === 'Business' ? 'DED-784512' : null,
    licenseDocument: seed.userType === 'Business' ? 'documents/trade-licence.svg' : null,
    lat: '25.2048',
    lng: '55.2708',
    categoryId: seed.userType === 'Business' ? 1 : null,
    subCategoryId: seed.userType === 'Business' ? 11 : null,
    pushToken: '',
    rewardPoint: 0,
    createdAt,
  };
}

/**
 * Builds parents before children, because ids come from array lengths and children copy their
 * parent's ids. All random values come from one sequence, so adding, removing or moving a draw
 * changes every value drawn after it.
 */
export function buildCatalog(now: Date): Catalog {
  const rand = random(20240101);
  // The index runs from 0 to length - 1; an empty list would give undefined.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(rand() * items.length)];
  // Both ends are included: between(2, 4) is 2 plus 0, 1 or 2.
  const between = (low: number, high: number) => low + Math.floor(rand() * (high - low + 1));
  // Shifts now by whole days, then overwrites the UTC time of day, so only the date of now matters
  // here. Each call takes three draws, for minutes, seconds and milliseconds.
  const at = (offsetDays: number, hour = 10) => {
    const date = new Date(now.getTime() + offsetDays * DAY_MS);
    date.setUTCHours(hour, between(0, 59), between(0, 59), between(0, 999));
    return date;
  };
  const created = timestamp(at(-400));

  // The customer must stay first: seedOrders takes the first customer account as the one that gets
  // every fourth order.
  const accounts: Account[] = [personAccount(CUSTOMER, created), personAccount(BUSINESS, created)];
  SEED_PEOPLE.forEach((p, i) => {
    // The counter is padded to 12 digits to fill the last group of a UUID, so the first person's
    // id ends in 000000000001.
    const id = `00000000-0000-4000-8000-${String(i + 1).padStart(12, '0')}`;
    accounts.push(
      personAccount(
        {
          id,
          email: `${slugify(p.first)}.${slugify(p.last)}@people.zarvelos.test`,
          password: '',
          userType: p.userType,
          firstName: p.first,
          lastName: p.last,
          name: `${p.first} ${p.last}`,
          phone: String(500000000 + i * 7919),
          businessAddress: 'Dubai',
          cityId: 47924,
          countryId: 229,
          businessStatus: p.userType === 'Business' ? 'Approved' : '',
        },
        created,
      ),
    );
  });
  const seedOwners = accounts.filter((a) => a.userType === 'Business' && a.id !== BUSINESS.id);
  // Leaves out the documented customer, whose reviews come from redeemed orders in seedOrders
  // instead.
  const seedCustomers = accounts.filter((a) => a.userType === 'Customer' && a.id !== CUSTOMER.id);

  const stores: Store[] = [];
  const locations: StoreLocation[] = [];
  const deals: Deal[] = [];
  const options: DealOption[] = [];
  const allocations: Allocation[] = [];
  const media: Media[] = [];
  const reviews: Review[] = [];

  STORES.forEach((seed, i) => {
    // Only the lowest category level is stored in the seed, and the two levels above are looked up
    // from it. An id missing from the reference lists makes the build throw on the next property
    // read.
    const subSub = subSubCategories.find((s) => s.id === seed.subSub)!;
    const sub = subCategories.find((s) => s.id === subSub.subCategory)!;
    const city = cities.find((c) => c.id === seed.city)!;
    const slug = slugify(seed.name);
    const status = seed.status ?? 'Active';
    // Position i drives much of the store: the id is 101 + i and owners rotate through the seed
    // business accounts. Every third store has an officer, whose id, name, email and picture share
    // the index i % 4 and so agree: i = 3 gives id 63 and the fourth name. An inactive store still
    // counts as approved; only a pending one awaits verification.
    const store: Store = {
      id: 101 + i,
      ownerId: seed.demo ? BUSINESS.id : seedOwners[i % seedOwners.length].id,
      name: seed.name,
      slug,
      description: `${seed.name} in ${seed.area}, ${city.name}.`,
      categoryId: sub.category,
      subCategoryId: sub.id,
      subSubCategoryId: subSub.id,
      countryId: city.country,
      cityId: city.id,
      phone: String(40000000 + i * 104729).slice(0, 9),
      dialCode: city.country === 229 ? '971' : '92',
      storeAddress: `${seed.area}, ${city.name}`,
      lat: (city.lat + (rand() - 0.5) * 0.08).toFixed(6),
      lon: (city.lng + (rand() - 0.5) * 0.08).toFixed(6),
      reservationFee: pick([10, 15, 20, 25, 30, 50]),
      commissionFee: pick([5, 8, 10, 12, 15]),
      storeStatus: status,
      verificationStatus: status === 'Pending' ? 'Pending' : 'Approved',
      businessLogo: `logos/${slug}.svg`,
      menu: sub.category === 1 ? `/media/menus/${slug}.svg` : '',
      licenseId: `LIC-${100200 + i}`,
      licenseDocument: `documents/${slug}-licence.svg`,
      officer:
        i % 3 === 0
          ? {
              id: 60 + (i % 4),
              name: ['Rania Saeed', 'Imran Sheikh', 'Laila Farouk', 'Noah Williams'][i % 4],
              email: `officer${i % 4}@zarvelos.test`,
              phone: String(551000000 + (i % 4) * 1111),
              dialCode: '971',
              status: 'Active',
              imageLogo: `/media/officers/officer-${i % 4}.svg`,
            }
          : null,
      createdAt: created,
    };
    stores.push(store);

    // The list grows only after the map finishes, so n must be added to keep ids apart: the first
    // store's three locations get 1001 to 1003 and the next store starts at 1004.
    const storeLocations = [seed.area, ...(seed.branches ?? [])].map((area, n): StoreLocation => ({
      id: 1001 + locations.length + n,
      storeId: store.id,
      name: `${seed.name} - ${area}`,
      cityId: city.id,
      lat: (city.lat + (rand() - 0.5) * 0.1).toFixed(6),
      lng: (city.lng + (rand() - 0.5) * 0.1).toFixed(6),
      address: `${area}, ${city.name}`,
      createdAt: created,
    }));
    locations.push(...storeLocations);

    const templates = DEALS[sub.id];
    for (let k = 0; k < 5; k++) {
      // Starts one template further for each store, so neighbours in the same sub-category differ.
      // With six templates, store 1 takes 1 to 5 and store 2 takes 2, 3, 4, 5 and 0. A list
      // shorter than five would repeat titles within a store.
      const template = templates[(i + k) % templates.length];
      const id = 5001 + deals.length;
      // Traits hang on the id rather than on draws: 5005 is the first multiple of 11, so it is the
      // first expired deal.
      const expired = id % 11 === 0;
      const start = at(-between(15, 90));
      // Both branches take four draws, so changing which deals expire does not shift the later
      // random values.
      const end = expired ? at(-between(2, 20)) : at(between(20, 150));
      // The id in the slug keeps deals from one template apart, as in
      // "mixed-grill-platter-for-two-5001". The remainder rules can overlap: 5004 is both featured
      // and for women, and 5005 is both expired and inactive.
      const deal: Deal = {
        id,
        storeId: store.id,
        title: template.title,
        slug: `${slugify(template.title)}-${id}`,
        description: `<p>${template.description}</p>`,
        termCondition: '<ul><li>Show the order code at the store.</li><li>Not valid with other offers.</li></ul>',
        condition: '<p>Booking required at least 24 hours in advance.</p>',
        gender: id % 9 === 0 ? 'Female' : 'Both',
        dealStatus: id % 13 === 0 ? 'Inactive' : 'Active',
        viewCount: between(20, 2400),
        startDate: day(start),
        endDate: day(end),
        startTime: '10:00:00',
        endTime: '22:00:00',
        isFeatured: id % 6 === 0,
        isContinue: true,
        isDeleted: false,
        createdAt: timestamp(start),
        updatedAt: timestamp(start),
        createBy: store.ownerId,
        categoryId: sub.category,
        subCategoryId: sub.id,
        subSubCategoryId: subSub.id,
        lat: storeLocations[0].lat,
        lng: storeLocations[0].lng,
      };
      deals.push(deal);

      // Seats are allotted per location, and each option then carries the sum over all locations,
      // not a share of it.
      let totalSeats = 0;
      for (const location of storeLocations) {
        const seats = between(8, 40);
        totalSeats += seats;
        allocations.push({ id: 70001 + allocations.length, dealId: id, locationId: location.id, seats, booked: 0, isExpired: expired });
      }
      template.options.forEach(([title, price]) => {
        const optionId = 20001 + options.length;
        options.push({
          id: optionId,
          dealId: id,
          title,
          slug: `${slugify(title)}-${optionId}`,
          description: `${title} - ${template.title}`,
          price,
          discountPercentage: pick([10, 15, 20, 25, 30, 40, 50]),
          noSeats: totalSeats,
          booked: 0,
          isDelete: false,
          createdAt: deal.createdAt,
        });
      });
      const pictures = between(2, 4);
      for (let n = 1; n <= pictures; n++) {
        media.push({ id: 90001 + media.length, dealId: id, order: n, img: `deals/${deal.slug}-${n}.svg` });
      }
      const reviewCount = between(0, 4);
      for (let n = 0; n < reviewCount; n++) {
        // One timestamp serves as both creation and update time, so a seeded review reads as never
        // edited.
        const when = timestamp(at(-between(1, 60), 18));
        reviews.push({
          id: 300001 + reviews.length,
          accountId: pick(seedCustomers).id,
          dealId: id,
          orderLineId: null,
          review: pick(REVIEW_TEXTS),
          rate: between(3, 5),
          createdAt: when,
          updatedAt: when,
        });
      }
    }
  });

  // Holds the same arrays that were filled above, not copies, so what seedOrders adds lands in
  // this catalogue.
  const catalog: Catalog = {
    accounts,
    stores,
    locations,
    deals,
    options,
    allocations,
    media,
    reviews,
    carts: [],
    orders: [],
    orderLines: [],
    favourites: [],
    preferenceLists: [],
    storeRequests: [],
  };
  // Needs the finished stores, deals, options and allocations, and continues the same random
  // sequence.
  seedOrders(catalog, now, rand);

  const customer = CUSTOMER.id;
  const liveDeals = deals.filter((d) => d.dealStatus === 'Active' && d.endDate >= day(now));
  // Needs at least 21 live deals, or reading the id of a missing one throws. With the present
  // seeds these are deals 5001, 5009 and 5024.
  catalog.favourites = [liveDeals[0], liveDeals[7], liveDeals[20]].map((d, n) => ({
    id: `fav-${n + 1}`,
    accountId: customer,
    dealId: d.id,
  }));
  const firstStore = stores[0];
  catalog.preferenceLists = [
    {
      id: 1,
      accountId: customer,
      categoryId: firstStore.categoryId,
      subCategoryId: firstStore.subCategoryId,
      storeId: firstStore.id,
      locationId: locations.find((l) => l.storeId === firstStore.id)!.id,
    },
  ];
  catalog.storeRequests = [
    {
      id: 'a61f2c0e-4b7d-4e8a-9c35-1d2e3f4a5b60',
      accountId: customer,
      name: 'Marina Falafel Corner',
      email: 'hello@marinafalafel.test',
      phone: '561112233',
      dialCode: '971',
      address: 'Dubai Marina Walk, Dubai',
      website: 'https://marinafalafel.test',
    },
  ];
  return catalog;
}

/** This year's orders for the documented business's stores, some redeemed and reviewed. */
function seedOrders(catalog: Catalog, now: Date, rand: () => number): void {
  const demoStores = new Set(catalog.stores.filter((s) => s.ownerId === BUSINESS.id && s.storeStatus === 'Active').map((s) => s.id));
  // Must not be empty, or the first order fails when it reads its deal. Expired deals can be
  // chosen too.
  const demoDeals = catalog.deals.filter((d) => demoStores.has(d.storeId) && d.dealStatus === 'Active');
  const customers = catalog.accounts.filter((a) => a.userType === 'Customer');
  const yearStart = Date.UTC(now.getUTCFullYear(), 0, 1);
  // Order times scale with the time elapsed this year. The last order, n = 39, falls at about
  // 95.6% of it, so none lies in the future.
  const span = Math.max(now.getTime() - yearStart, 0) * 0.98;
  const codes = new Set<string>();
  for (let n = 0; n < 40; n++) {
    const deal = demoDeals[Math.floor(rand() * demoDeals.length)];
    const store = catalog.stores.find((s) => s.id === deal.storeId)!;
    // This and the allocation below take the first match, so a deal's seeded bookings all go to
    // its first option and first location.
    const option = catalog.options.find((o) => o.dealId === deal.id)!;
    const allocation = catalog.allocations.find((a) => a.dealId === deal.id)!;
    // Orders 0, 4, 8 and so on go to the documented customer; the rest rotate, so n = 1 goes to
    // customers[2].
    const buyer = n % 4 === 0 ? customers[0] : customers[1 + (n % (customers.length - 1))];
    const when = new Date(yearStart + Math.floor((span * n) / 40));
    const quantity = 1 + Math.floor(rand() * 2);
    // Orders are created oldest first, so the oldest 32 are redeemed and the newest 8 are still
    // open.
    const redeemed = n < 32;
    let code: string;
    // Draws eight-digit codes until one is unused; a repeat costs an extra draw.
    do code = String(10000000 + Math.floor(rand() * 89999999));
    while (codes.has(code));
    codes.add(code);
    // The short id is 4000 + n in base 36, so the first order is ZV334.
    const order: Order = {
      id: `ord-${1000 + n}`,
      shortId: `ZV${(4000 + n).toString(36).toUpperCase()}`,
      accountId: buyer.id,
      name: buyer.name,
      email: buyer.email,
      phone: buyer.phone,
      address: '.',
      totalReservationFee: store.reservationFee! * quantity,
      createdAt: timestamp(when),
    };
    const price = unitPrice(option);
    // Copies price, discount and fee onto the line, so later changes to the option or store leave
    // it alone. The commission is a rounded percentage: 2 at a unit price of 90 with a 10% rate
    // gives 18. Redemption is set three hours after the order but never later than now, which
    // matters in the first hours of a year.
    const line: OrderLine = {
      id: `line-${1000 + n}`,
      orderId: order.id,
      accountId: buyer.id,
      dealId: deal.id,
      optionId: option.id,
      storeId: store.id,
      locationId: allocation.locationId,
      quantity,
      unitPrice: price,
      discount: option.discountPercentage,
      unitFee: store.reservationFee!,
      storeCommission: Math.round((price * quantity * store.commissionFee!) / 100),
      status: redeemed ? 'Redeemed' : 'Placed',
      reviewed: false,
      createdAt: order.createdAt,
      shortBarCodeId: code,
      shortId: `${order.shortId}-1`,
      checkoutPrice: redeemed ? String(price * quantity) : null,
      bill: null,
      redeemedAt: redeemed ? timestamp(new Date(Math.min(when.getTime() + 3 * 3_600_000, now.getTime()))) : null,
    };
    // Allocation and option count the same bookings, so both must rise together.
    allocation.booked += quantity;
    option.booked += quantity;
    catalog.orders.push(order);
    catalog.orderLines.push(line);
    if (redeemed && n % 3 === 0) {
      line.reviewed = true;
      // Ids carry on from the catalogue reviews because both kinds share one array. The review is
      // dated at redemption, which is set here because only redeemed lines get this far.
      catalog.reviews.push({
        id: 300001 + catalog.reviews.length,
        accountId: buyer.id,
        dealId: deal.id,
        orderLineId: line.id,
        review: REVIEW_TEXTS[n % REVIEW_TEXTS.length],
        rate: 3 + (n % 3),
        createdAt: line.redeemedAt!,
        updatedAt: line.redeemedAt!,
      });
    }
  }
}
