// Reference data: countries, cities, the three-level category tree and currencies.

export interface CountrySeed {
  id: number;
  /**
   * Runs from 1 in list order; it is separate from the id, which other records refer to.
   */
  counter: number;
  name: string;
  countryCode: string;
  /**
   * Written with a leading plus here, while accounts and stores keep the bare digits, such as
   * "971". Comparing the two needs the plus removed.
   */
  dialCode: string;
}
export interface CitySeed {
  id: number;
  /**
   * Counts on across countries: Lahore follows Al Ain with 9 instead of restarting at 1.
   */
  counter: number;
  name: string;
  state: number;
  /**
   * Must be the id of a listed country. A store takes its country from here, and 229 gives it the
   * dial code 971 while any other value gives 92.
   */
  country: number;
  /**
   * Latitude and longitude in degrees. The catalogue scatters stores up to 0.04 and their
   * locations up to 0.05 degrees around this point.
   */
  lat: number;
  lng: number;
}
export interface CategorySeed {
  id: number;
  name: string;
  /**
   * Written by hand, not made with slugify, which would turn "Food & Drink" into "food-and-drink"
   * instead of "food-drink".
   */
  slug: string;
  order: number;
}
export interface SubCategorySeed {
  id: number;
  category: number;
  name: string;
  slug: string;
  /**
   * Restarts at 1 within each category, so it sorts siblings only.
   */
  order: number;
}
export interface SubSubCategorySeed {
  id: number;
  /**
   * The link upwards that buildCatalog follows: 111 leads to sub-category 11, and that to category
   * 1. The ids look nested, but the code reads these link fields and never splits the digits.
   */
  subCategory: number;
  name: string;
  slug: string;
}
export interface CurrencySeed {
  /**
   * Seeded accounts refer to a currency by this id; they all use 1, the dirham.
   */
  id: number;
  name: string;
  code: string;
  currencySymbol: string;
}

export const countries: CountrySeed[] = [
  { id: 229, counter: 1, name: 'United Arab Emirates', countryCode: 'AE', dialCode: '+971' },
  { id: 166, counter: 2, name: 'Pakistan', countryCode: 'PK', dialCode: '+92' },
];

/**
 * Stores refer to these rows by id, so rows can be reordered freely but an id in use must stay.
 * Two cities may share a state, as Dubai's neighbours Abu Dhabi and Al Ain do.
 */
export const cities: CitySeed[] = [
  { id: 47924, counter: 1, name: 'Dubai', state: 3798, country: 229, lat: 25.2048, lng: 55.2708 },
  { id: 47915, counter: 2, name: 'Abu Dhabi', state: 3794, country: 229, lat: 24.4539, lng: 54.3773 },
  { id: 47934, counter: 3, name: 'Sharjah', state: 3800, country: 229, lat: 25.3463, lng: 55.4209 },
  { id: 47917, counter: 4, name: 'Ajman', state: 3795, country: 229, lat: 25.4052, lng: 55.5136 },
  { id: 47931, counter: 5, name: 'Ras Al Khaimah', state: 3799, country: 229, lat: 25.8007, lng: 55.9762 },
  { id: 47926, counter: 6, name: 'Fujairah', state: 3797, country: 229, lat: 25.1288, lng: 56.3265 },
  { id: 47937, counter: 7, name: 'Umm Al Quwain', state: 3801, country: 229, lat: 25.5647, lng: 55.5552 },
  { id: 47916, counter: 8, name: 'Al Ain', state: 3794, country: 229, lat: 24.2075, lng: 55.7447 },
  { id: 31456, counter: 9, name: 'Lahore', state: 3176, country: 166, lat: 31.5204, lng: 74.3587 },
  { id: 31439, counter: 10, name: 'Karachi', state: 3175, country: 166, lat: 24.8607, lng: 67.0011 },
  { id: 31424, counter: 11, name: 'Islamabad', state: 3169, country: 166, lat: 33.6844, lng: 73.0479 },
  { id: 31512, counter: 12, name: 'Rawalpindi', state: 3176, country: 166, lat: 33.5651, lng: 73.0169 },
  { id: 31414, counter: 13, name: 'Faisalabad', state: 3176, country: 166, lat: 31.4504, lng: 73.135 },
  { id: 31470, counter: 14, name: 'Multan', state: 3176, country: 166, lat: 30.1575, lng: 71.5249 },
  { id: 31499, counter: 15, name: 'Peshawar', state: 3171, country: 166, lat: 34.0151, lng: 71.5249 },
];

/**
 * Category 1 has a special role in the catalogue: its stores are the ones that get a menu picture.
 */
export const categories: CategorySeed[] = [
  { id: 1, name: 'Food & Drink', slug: 'food-drink', order: 1 },
  { id: 2, name: 'Beauty & Spa', slug: 'beauty-spa', order: 2 },
  { id: 3, name: 'Things To Do', slug: 'things-to-do', order: 3 },
  { id: 4, name: 'Health & Fitness', slug: 'health-fitness', order: 4 },
  { id: 5, name: 'Services', slug: 'services', order: 5 },
];

/**
 * Each id used by a store also needs an entry in DEALS, or the build fails when it reads that
 * store's templates.
 */
export const subCategories: SubCategorySeed[] = [
  { id: 11, category: 1, name: 'Restaurants', slug: 'restaurants', order: 1 },
  { id: 12, category: 1, name: 'Cafes & Bakeries', slug: 'cafes-bakeries', order: 2 },
  { id: 13, category: 1, name: 'Brunch', slug: 'brunch', order: 3 },
  { id: 21, category: 2, name: 'Salons', slug: 'salons', order: 1 },
  { id: 22, category: 2, name: 'Spa & Massage', slug: 'spa-massage', order: 2 },
  { id: 31, category: 3, name: 'Attractions', slug: 'attractions', order: 1 },
  { id: 32, category: 3, name: 'Kids Activities', slug: 'kids-activities', order: 2 },
  { id: 33, category: 3, name: 'Water Sports', slug: 'water-sports', order: 3 },
  { id: 41, category: 4, name: 'Gyms', slug: 'gyms', order: 1 },
  { id: 42, category: 4, name: 'Yoga & Pilates', slug: 'yoga-pilates', order: 2 },
  { id: 51, category: 5, name: 'Car Care', slug: 'car-care', order: 1 },
  { id: 52, category: 5, name: 'Home Cleaning', slug: 'home-cleaning', order: 2 },
];

/**
 * The level a store seed names. A new row needs an existing sub-category, or a store that uses it
 * cannot be built.
 */
export const subSubCategories: SubSubCategorySeed[] = [
  { id: 111, subCategory: 11, name: 'Arabic', slug: 'arabic' },
  { id: 112, subCategory: 11, name: 'Pakistani', slug: 'pakistani' },
  { id: 113, subCategory: 11, name: 'Italian', slug: 'italian' },
  { id: 114, subCategory: 11, name: 'Asian', slug: 'asian' },
  { id: 121, subCategory: 12, name: 'Coffee', slug: 'coffee' },
  { id: 122, subCategory: 12, name: 'Desserts', slug: 'desserts' },
  { id: 131, subCategory: 13, name: 'Friday Brunch', slug: 'friday-brunch' },
  { id: 132, subCategory: 13, name: 'Breakfast', slug: 'breakfast' },
  { id: 211, subCategory: 21, name: 'Hair', slug: 'hair' },
  { id: 212, subCategory: 21, name: 'Nails', slug: 'nails' },
  { id: 221, subCategory: 22, name: 'Massage', slug: 'massage' },
  { id: 222, subCategory: 22, name: 'Hammam', slug: 'hammam' },
  { id: 311, subCategory: 31, name: 'Theme Parks', slug: 'theme-parks' },
  { id: 312, subCategory: 31, name: 'Desert Safari', slug: 'desert-safari' },
  { id: 321, subCategory: 32, name: 'Play Areas', slug: 'play-areas' },
  { id: 331, subCategory: 33, name: 'Kayaking', slug: 'kayaking' },
  { id: 332, subCategory: 33, name: 'Jet Ski', slug: 'jet-ski' },
  { id: 411, subCategory: 41, name: 'Memberships', slug: 'memberships' },
  { id: 421, subCategory: 42, name: 'Yoga Classes', slug: 'yoga-classes' },
  { id: 511, subCategory: 51, name: 'Car Wash', slug: 'car-wash' },
  { id: 521, subCategory: 52, name: 'Deep Cleaning', slug: 'deep-cleaning' },
];

export const currencies: CurrencySeed[] = [
  { id: 1, name: 'UAE Dirham', code: 'AED', currencySymbol: 'AED' },
  { id: 2, name: 'Pakistani Rupee', code: 'PKR', currencySymbol: 'Rs' },
  { id: 3, name: 'US Dollar', code: 'USD', currencySymbol: '$' },
];

/** Default city for customers who have not chosen one. */
export const DEFAULT_CITY_ID = 47924;
