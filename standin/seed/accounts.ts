// The two accounts people sign in with (documented in standin/README.md), and the seed people
// whose orders and reviews fill the lists. Seed people have no password and cannot sign in.

export interface AccountSeed {
  id: string;
  email: string;
  password: string;
  userType: 'Customer' | 'Business';
  firstName: string | null;
  lastName: string | null;
  name: string;
  phone: string;
  businessAddress: string;
  cityId: number;
  countryId: number;
  businessStatus: string;
}

export const CUSTOMER: AccountSeed = {
  id: '3f1c6a52-8d0e-4c7b-9a41-0c2e5b7d9a10',
  email: 'customer@zarvelos.test',
  password: 'Customer#2024',
  userType: 'Customer',
  firstName: null,
  lastName: null,
  name: 'Sara Haddad',
  phone: '501234567',
  businessAddress: 'Dubai Marina, Dubai',
  cityId: 47924,
  countryId: 229,
  businessStatus: '',
};

export const BUSINESS: AccountSeed = {
  id: '8b2d4e71-5f3a-4a9c-b6e0-7d1f2c3a4b20',
  email: 'business@zarvelos.test',
  password: 'Business#2024',
  userType: 'Business',
  firstName: 'Omar',
  lastName: 'Khalid',
  name: 'Khalid Hospitality',
  phone: '529876543',
  businessAddress: 'Business Bay, Dubai',
  cityId: 47924,
  countryId: 229,
  businessStatus: 'Approved',
};

/** People who own the other stores, order and write reviews. */
export const SEED_PEOPLE: { first: string; last: string; userType: 'Customer' | 'Business' }[] = [
  { first: 'Aisha', last: 'Rahman', userType: 'Customer' },
  { first: 'Bilal', last: 'Ahmed', userType: 'Customer' },
  { first: 'Chloe', last: 'Martin', userType: 'Customer' },
  { first: 'Daniyal', last: 'Qureshi', userType: 'Customer' },
  { first: 'Elena', last: 'Petrova', userType: 'Customer' },
  { first: 'Fahad', last: 'Al Mansoori', userType: 'Customer' },
  { first: 'Grace', last: 'Okafor', userType: 'Customer' },
  { first: 'Hina', last: 'Malik', userType: 'Customer' },
  { first: 'Yusuf', last: 'Saleh', userType: 'Business' },
  { first: 'Maryam', last: 'Javed', userType: 'Business' },
  { first: 'Tariq', last: 'Nasser', userType: 'Business' },
  { first: 'Zainab', last: 'Hussain', userType: 'Business' },
];
