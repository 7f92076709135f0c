// Reading a 5,000-deal "get_deals/" reply into records, and decoding a reply whose every number
// is a whole number written as a real, each beside bare JSON.parse of the same text, measured
// side by side in one run: the two take turns, each sample after a full collection, so neither
// pays for the other's garbage. Prints one line per figure with its goal; exits 1 on a miss.
// Run: node --expose-gc scripts/vite_run.mjs scripts/bench_records.ts (the build's record
// readers need its plugins).
import { topOfferModelFromJson } from '../src/app_module/user_view/bottom_views/dashboard/model/top_model';
import { decodeJson } from '../src/platform/exact_json';

const dealCount = 5000;

function deal(i: number): Record<string, unknown> {
  const price = 100 + (i % 40) * 5;
  const stamp = `2025-0${1 + (i % 9)}-1${i % 10}T10:${10 + (i % 50)}:00.${String(123456 + i).slice(-6)}Z`;
  return {
    id: i,
    store: {
      id: 1 + (i % 120),
      user: `b6f1c2d4-${String(i % 120).padStart(4, '0')}-4a7e-9d3c-5e2f1a0b${String(i % 1000).padStart(4, '0')}`,
      category: 'Food & Drink',
      subsubcategory: { id: 3 + (i % 7), name: 'Brunch', slug: 'brunch', image: '/media/sub/brunch.png', category: 1, sub_category: 4 },
      country: { id: 1, name: 'United Arab Emirates' },
      city: { id: 2 + (i % 3), name: 'Dubai' },
      name: `Café Number ${i % 120}`,
      description: 'A family café by the marina with seating for forty and a quiet terrace.',
      status: true,
      menu: '/media/menus/menu.pdf',
      subcategory: { id: 4, image: '/media/sub/cafe.png', name: 'Cafés', slug: 'cafes', status: 'Active', category: 1 },
      store_address: 'Marina Walk, Dubai Marina, Dubai',
      slug: `cafe-number-${i % 120}`,
      phone: '+971501234567',
      reservation_fee: 25,
      created_at: stamp,
      business_logo: '/media/logos/cafe.png',
      rating_avg: 4.5,
    },
    deallocation: [0, 1].map((k) => ({
      id: `a${i}-${k}`,
      business_deal: i,
      location: {
        id: 10 + k,
        business_store: 1 + (i % 120),
        location_detail: 'Ground floor, unit 4',
        city: 2,
        lng: '55.1387' + k,
        lat: '25.0805' + k,
        adress: 'Marina Walk, Dubai',
        created_at: stamp,
        distance_km: 1.25 + k,
      },
      seats: 40,
      is_expired: false,
      available_seats: 12 + k,
    })),
    reviews: [
      {
        id: i * 3,
        user: { id: `u-${i}`, first_name: 'Amal', last_name: 'Haddad', name: 'Amal Haddad' },
        review: 'Lovely brunch, friendly staff.',
        rate: i % 2 === 0 ? 4.5 : 5,
        created_at: stamp,
      },
      {
        id: i * 3 + 1,
        user: { id: `u-${i + 1}`, first_name: 'Omar', last_name: 'Saleh', name: 'Omar Saleh' },
        review: 'Good value.',
        rate: '4',
        created_at: stamp,
      },
    ],
    sub_category: { id: 4, name: 'Cafés' },
    title: `Breakfast for two ${i}`,
    term_condition: 'Valid Sunday to Thursday. Not valid with other offers.',
    slug: `breakfast-for-two-${i}`,
    description: 'Two breakfasts with coffee or fresh juice, served until noon.',
    condition: 'Reservation required',
    discount_percentage: 30,
    gender: 'All',
    is_fav: i % 5 === 0,
    deal_status: 'Active',
    status: true,
    view_count: i * 7,
    longitude: '55.1387',
    latitude: '25.0805',
    start_time: '08:00:00',
    end_time: '12:00:00',
    start_date: '2025-01-01',
    end_date: '2025-12-31',
    is_expired: false,
    is_featured: i % 10 === 0,
    is_continue: true,
    is_deleted: false,
    created_at: stamp,
    updated_at: stamp,
    create_by: 'business',
    media: [0, 1, 2].map((k) => ({ id: i * 10 + k, business_deal: i, order: k + 1, img: `/media/deals/${i}_${k}.jpg`, teaser: '' })),
    options: [0, 1].map((k) => ({
      id: i * 10 + k,
      deal_id: i,
      title: k === 0 ? 'Weekday' : 'Weekend',
      slug: k === 0 ? 'weekday' : 'weekend',
      description: 'Breakfast for two with drinks',
      price: price + k * 20,
      price_exact: price + k * 20 + 0.5,
      discount_percentage: 30,
      no_seats: 20,
      no_seats_booked: 3,
      quantity: 1,
      is_delete: false,
      created_at: stamp,
    })),
    highest_discount: 30,
    rating: '4.5',
    rating_count: 12,
    distance: 2.0,
  };
}

// JSON.stringify writes 3.0 as 3; the back-end's serializer keeps the point, so put it back:
// whole numbers written as reals take the decoder's slow path. Four per deal: the three media
// orders (a dynamic value, so 1.0 must stay 1.0) and a distance no record reads.
const body = JSON.stringify({ success: true, message: 'Deals', data: Array.from({ length: dealCount }, (_, i) => deal(i)) })
  .replace(/"order":(\d),/g, '"order":$1.0,')
  .replace(/"distance":2}/g, '"distance":2.0}');
const realCount = body.match(/[:,[]\d+\.0[,\]}]/g)?.length;
if (realCount !== 20_000) throw new Error(`the reply holds ${realCount} whole numbers written as reals, not 20,000`);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const collect = (globalThis as { gc?: () => void }).gc;
if (!collect) throw new Error('run with node --expose-gc');

const SAMPLES = 31;

/** One sample of `run` after a full collection, in milliseconds; what it made stays alive until timed. */
function sample(run: () => unknown): number {
  collect!();
  const start = performance.now();
  const made = run();
  const took = performance.now() - start;
  if (made === undefined) throw new Error('nothing was read');
  return took;
}

/** Every sample of `read` and of JSON.parse on `text`, taking turns (each first in every other round). */
function sideBySide(text: string, read: (text: string) => unknown): { own: number[]; bare: number[] } {
  for (let i = 0; i < 5; i++) {
    JSON.parse(text);
    read(text);
  }
  const own: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    if (i % 2 === 0) own.push(sample(() => read(text)));
    bare.push(sample(() => JSON.parse(text)));
    if (i % 2 === 1) own.push(sample(() => read(text)));
  }
  return { own, bare };
}

const range = (values: number[]) => `${Math.min(...values).toFixed(1)}-${Math.max(...values).toFixed(1)}`;

function report(label: string, text: string, read: (text: string) => unknown, goal: number): boolean {
  const { own, bare } = sideBySide(text, read);
  const ratio = median(own) / median(bare);
  // The two samples of a round are taken within a second of each other: their ratio shows how
  // far the figure moved with what else ran on the machine.
  const rounds = median(own.map((took, i) => took / bare[i]));
  const ok = ratio <= goal;
  console.log(
    `${label} (${(text.length / 1e6).toFixed(1)} MB), medians of ${SAMPLES} samples: ${median(own).toFixed(1)} ms ` +
      `(${range(own)}), JSON.parse ${median(bare).toFixed(1)} ms (${range(bare)}), ${ratio.toFixed(2)}x (goal <= ${goal}x) ${ok ? 'ok' : 'MISSED'}` +
      `; median of the rounds' ratios ${rounds.toFixed(2)}x`,
  );
  return ok;
}

const parsed = topOfferModelFromJson(body);
if (parsed.data?.length !== dealCount) throw new Error('the reply did not read');

// The decoder's worst case: about a million numbers, every one written as "4.0", as object
// values and as array elements.
const worstCase = JSON.stringify({
  data: Array.from({ length: 50_000 }, () => ({ a: 4, b: 4, c: [4, 4, 4, 4, 4, 4, 4, 4], d: { e: 4, f: 4, g: 4, h: 4, i: 4, j: 4, k: 4, l: 4, m: 4, n: 4 } })),
}).replace(/\b4\b/g, '4.0');

let ok = report(`records: get_deals/ with ${dealCount} deals`, body, topOfferModelFromJson, 1.5);
ok = report('decoder: every number "4.0"', worstCase, decodeJson, 3) && ok;
if (!ok) process.exitCode = 1;
