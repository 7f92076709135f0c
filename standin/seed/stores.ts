// Seed stores and the deal templates of each sub-category. Prices are whole AED.

export interface StoreSeed {
  /**
   * Feeds the store's slug and, through it, the paths of its logo, licence and menu pictures:
   * "Oasis Spa & Wellness" leads to logos/oasis-spa-and-wellness.svg. Neither the slug nor those
   * paths contain the store id, so two names with the same slug would share both. The name also
   * opens each location's name, as in "Saffron Table - Al Barsha".
   */
  name: string;
  /**
   * Id of a third-level category, from which the build derives the rest. For 421 it finds
   * sub-category 42 and category 4, then takes the store's deals from DEALS[42]. Moving a store to
   * another kind of business therefore means changing this one number, and its deals change with
   * it. An id that is not in subSubCategories stops the build.
   */
  subSub: number;
  /**
   * Id of a row in cities, which also settles the country and the dial code: 47924 leads to
   * country 229 and 971, 31456 to country 166 and 92. The city's name goes into the store's
   * address and description, and its coordinates are the centre around which the store and its
   * locations are placed. An unknown id stops the build.
   */
  city: number;
  /**
   * Becomes the store's first location, so a store without branches still has one. That first
   * location lends its coordinates to all of the store's deals and receives the bookings of the
   * seeded orders. Swapping the area with a branch therefore moves the deals on a map, not just
   * the label.
   */
  area: string;
  /** Owned by the documented business account. */
  demo?: boolean;
  /** Locations beyond the first, by area name. */
  branches?: string[];
  /**
   * Left out means Active. Pending also marks the store as unverified, while Inactive leaves it
   * approved. Deals are built whatever the status, but seedOrders draws only from active stores,
   * so the documented business's inactive and pending stores have deals and no seeded orders.
   */
  status?: 'Active' | 'Inactive' | 'Pending';
}

/**
 * Order matters, because a store's position sets its id (Saffron Table is 101, Bean Theory Coffee
 * 102), its owner when it is not a demo store, its officer and its first deal template. Inserting
 * or moving a row renumbers the stores and deals after it and shifts their random values. A row
 * added at the end leaves earlier stores as they were, though the seeded orders, drawn afterwards,
 * still change. The first row is also the store in the documented customer's preference list. At
 * least one demo store must stay active with an active deal, or seedOrders has nothing to draw
 * from.
 */
export const STORES: StoreSeed[] = [
  // Dubai
  { name: 'Saffron Table', subSub: 111, city: 47924, area: 'Jumeirah Beach Residence', demo: true, branches: ['Downtown Dubai', 'Al Barsha'] },
  { name: 'Bean Theory Coffee', subSub: 121, city: 47924, area: 'Business Bay', demo: true, branches: ['Dubai Marina'] },
  { name: 'Oasis Spa & Wellness', subSub: 221, city: 47924, area: 'Palm Jumeirah', demo: true },
  { name: 'Dune Riders Safari', subSub: 312, city: 47924, area: 'Al Qudra', branches: ['Dubai Marina'] },
  { name: 'Trattoria Luna', subSub: 113, city: 47924, area: 'City Walk' },
  { name: 'Glow Studio Salon', subSub: 211, city: 47924, area: 'Al Wasl' },
  { name: 'Blue Lagoon Kayak', subSub: 331, city: 47924, area: 'Dubai Creek Harbour' },
  { name: 'Iron Palm Gym', subSub: 411, city: 47924, area: 'Jumeirah Lake Towers', branches: ['Al Quoz'] },
  { name: 'Sunrise Terrace Brunch', subSub: 131, city: 47924, area: 'Downtown Dubai' },
  { name: 'Shine Car Spa', subSub: 511, city: 47924, area: 'Al Quoz' },
  { name: 'Little Explorers Play', subSub: 321, city: 47924, area: 'Mirdif', demo: true, status: 'Inactive' },
  // Abu Dhabi
  { name: 'Corniche Grill House', subSub: 111, city: 47915, area: 'Corniche Road', demo: true },
  { name: 'Skyline Adventure Park', subSub: 311, city: 47915, area: 'Yas Island' },
  { name: 'Lotus Flow Yoga', subSub: 421, city: 47915, area: 'Al Reem Island' },
  { name: 'Bamboo Wok', subSub: 114, city: 47915, area: 'Khalidiyah' },
  { name: 'Hammam Al Noor', subSub: 222, city: 47915, area: 'Al Maryah Island' },
  { name: 'Jet Coast Water Sports', subSub: 332, city: 47915, area: 'Saadiyat Island' },
  // Sharjah
  { name: 'Al Qasba Sweets', subSub: 122, city: 47934, area: 'Al Qasba', demo: true },
  { name: 'Velvet Nails Lounge', subSub: 212, city: 47934, area: 'Al Majaz' },
  { name: 'Sparkle Home Care', subSub: 521, city: 47934, area: 'Al Nahda' },
  { name: 'Khorfakkan Breakfast Club', subSub: 132, city: 47934, area: 'Al Khan' },
  { name: 'Olive & Thyme', subSub: 111, city: 47934, area: 'Muwaileh' },
  // Lahore
  { name: 'Lahori Tikka House', subSub: 112, city: 31456, area: 'Gulberg', demo: true, branches: ['DHA Phase 5'] },
  { name: 'Anarkali Chai Corner', subSub: 121, city: 31456, area: 'Anarkali' },
  { name: 'Mall Road Spa', subSub: 221, city: 31456, area: 'Mall Road' },
  { name: 'Fortress Fitness', subSub: 411, city: 31456, area: 'Johar Town' },
  { name: 'Spice Route Lahore', subSub: 114, city: 31456, area: 'MM Alam Road', demo: true, status: 'Pending' },
  // Karachi
  { name: 'Karachi Darbar', subSub: 112, city: 31439, area: 'Clifton' },
  { name: 'Sea View Kayaking', subSub: 331, city: 31439, area: 'Do Darya' },
  { name: 'Burns Road Desserts', subSub: 122, city: 31439, area: 'Saddar' },
  { name: 'Tariq Road Salon', subSub: 211, city: 31439, area: 'PECHS' },
  { name: 'Port Grand Brunch', subSub: 131, city: 31439, area: 'Keamari' },
  { name: 'Clifton Car Care', subSub: 511, city: 31439, area: 'Clifton Block 5' },
];

/**
 * A pattern that several stores can share. The build makes a new deal from it for each store that
 * reaches it, with its own id, dates, seats, discounts and pictures. Which five a store gets
 * depends on its place in STORES: Oasis Spa & Wellness has index 2, so it takes templates 2, 3, 4,
 * 5 and 0 of sub-category 22 and skips the one at index 1, Moroccan Hammam Ritual. Reordering a
 * list changes which template each store skips.
 */
export interface DealTemplate {
  /**
   * May repeat between stores, because the deal id is added to the slug: "60-Minute Swedish
   * Massage" at Oasis Spa & Wellness becomes "60-minute-swedish-massage-5015". The title is also
   * added to each option's description, as in "Couple - 60-Minute Swedish Massage", so it should
   * make sense after a dash.
   */
  title: string;
  /**
   * Written as one plain paragraph, since the build wraps it in an HTML paragraph element and the
   * shared deal page shows the result as HTML. It is the same for every store that uses the
   * template, so it should not mention a particular store or place.
   */
  description: string;
  /**
   * Pairs of option title and price, read by position. Each template needs at least one, because
   * seedOrders takes the first option of a deal and reads its id. That makes the first pair the
   * one seeded orders buy, so for the mixed grill it is the platter for two and not the one for
   * four. The price is copied unchanged, while the discount is drawn for each option as it is
   * built, so one template can carry different discounts in two stores. Option ids count on over
   * the whole catalogue: the first template yields 20001 and 20002.
   */
  options: [string, number][];
}

/** Deal templates per sub-category; every store offers five of its sub-category's deals. */
export const DEALS: Record<number, DealTemplate[]> = {
  11: [
    {
      title: 'Mixed Grill Platter for Two',
      description: 'A generous platter of lamb chops, shish tawook and kofta with bread, dips and salad.',
      options: [
        ['Platter for two', 180],
        ['Platter for four', 340],
      ],
    },
    { title: 'Family Feast for Four', description: 'Starters, four mains and a dessert platter shared at the table.', options: [['Family of four', 420]] },
    {
      title: 'Business Lunch Set Menu',
      description: 'Soup or salad, a main course and a soft drink, served weekdays from noon.',
      options: [
        ['One person', 75],
        ['Two people', 140],
      ],
    },
    { title: 'Chef Tasting Menu', description: 'Seven small courses chosen by the chef, with mocktail pairing.', options: [['Tasting menu', 260]] },
    {
      title: 'Weekend Dinner Buffet',
      description: 'Unlimited hot and cold stations, live grill and desserts.',
      options: [
        ['Adult', 150],
        ['Child (6-12)', 70],
      ],
    },
    { title: 'Late Night Shawarma Box', description: 'Four shawarma wraps with fries, garlic sauce and pickles.', options: [['Box of four', 60]] },
  ],
  12: [
    { title: 'Coffee and Cake for Two', description: 'Two speciality coffees with two slices of cake of the day.', options: [['For two', 65]] },
    {
      title: 'Barista Tasting Flight',
      description: 'Three single-origin brews explained by our barista.',
      options: [
        ['One person', 55],
        ['Two people', 100],
      ],
    },
    { title: 'Breakfast Pastry Box', description: 'Six freshly baked pastries to take away.', options: [['Box of six', 48]] },
    {
      title: 'Dessert Platter',
      description: 'Kunafa, baklava and ice cream to share.',
      options: [
        ['Small platter', 70],
        ['Large platter', 120],
      ],
    },
    {
      title: 'Afternoon Tea Set',
      description: 'Sandwiches, scones and sweets with a pot of tea.',
      options: [
        ['For one', 90],
        ['For two', 170],
      ],
    },
    { title: 'Monthly Coffee Pass', description: 'One coffee a day for thirty days.', options: [['Thirty coffees', 300]] },
  ],
  13: [
    {
      title: 'Friday Brunch with Soft Drinks',
      description: 'Three hours of brunch stations with unlimited soft drinks.',
      options: [
        ['Adult', 220],
        ['Child', 95],
      ],
    },
    { title: 'Poolside Brunch Package', description: 'Brunch with pool access and a towel.', options: [['Adult', 260]] },
    { title: 'Sunrise Breakfast for Two', description: 'Eggs your way, fresh juice and coffee for two.', options: [['For two', 110]] },
    { title: 'Family Brunch Bundle', description: 'Brunch for two adults and two children.', options: [['Family bundle', 520]] },
    {
      title: 'Healthy Brunch Bowl Set',
      description: 'Acai and grain bowls with smoothies.',
      options: [
        ['For one', 68],
        ['For two', 125],
      ],
    },
    { title: 'Pancake Stack Morning', description: 'Stacks of pancakes with toppings and hot drinks.', options: [['For two', 80]] },
  ],
  21: [
    {
      title: 'Haircut and Blow Dry',
      description: 'Wash, cut and styling by a senior stylist.',
      options: [
        ['Short hair', 120],
        ['Long hair', 180],
      ],
    },
    { title: 'Full Colour Treatment', description: 'Single-process colour with a nourishing mask.', options: [['Full colour', 350]] },
    { title: 'Gel Manicure and Pedicure', description: 'Long-lasting gel polish on hands and feet.', options: [['Mani and pedi', 160]] },
    {
      title: 'Keratin Smoothing',
      description: 'Frizz-free hair for up to three months.',
      options: [
        ['Shoulder length', 450],
        ['Long hair', 600],
      ],
    },
    { title: 'Bridal Trial Package', description: 'Hair and make-up trial with consultation.', options: [['Trial', 400]] },
    { title: 'Beard Trim and Hot Towel', description: 'Beard sculpting with a hot towel finish.', options: [['One visit', 60]] },
  ],
  22: [
    {
      title: '60-Minute Swedish Massage',
      description: 'A relaxing full-body massage with aromatic oils.',
      options: [
        ['One person', 220],
        ['Couple', 400],
      ],
    },
    { title: 'Moroccan Hammam Ritual', description: 'Steam, black soap scrub and a clay wrap.', options: [['Ritual', 280]] },
    { title: 'Hot Stone Therapy', description: 'Ninety minutes of warm basalt stone massage.', options: [['One person', 320]] },
    { title: 'Spa Day Pass', description: 'Pool, sauna and steam room access with a light lunch.', options: [['Day pass', 180]] },
    {
      title: 'Deep Tissue Massage',
      description: 'Targeted pressure for sore muscles.',
      options: [
        ['60 minutes', 240],
        ['90 minutes', 330],
      ],
    },
    { title: 'Facial and Foot Reflexology', description: 'Hydrating facial followed by reflexology.', options: [['Combo', 260]] },
  ],
  31: [
    {
      title: 'Evening Desert Safari',
      description: 'Dune bashing, camel ride, henna and a barbecue dinner.',
      options: [
        ['Adult', 160],
        ['Child', 110],
      ],
    },
    {
      title: 'Theme Park Day Ticket',
      description: 'Full-day access to every ride.',
      options: [
        ['Adult', 295],
        ['Child', 245],
      ],
    },
    { title: 'Sunrise Hot Air Balloon', description: 'A one-hour flight over the dunes with breakfast.', options: [['One seat', 950]] },
    {
      title: 'Quad Bike Adventure',
      description: 'Thirty minutes on a quad bike with a guide.',
      options: [
        ['Single rider', 180],
        ['Double rider', 260],
      ],
    },
    { title: 'Observation Deck Entry', description: 'Skip-the-line entry at sunset.', options: [['Adult', 150]] },
    { title: 'Zip Line Experience', description: 'A one-kilometre zip line over the city.', options: [['One ride', 320]] },
  ],
  32: [
    {
      title: 'Soft Play Morning',
      description: 'Three hours of soft play with a juice box.',
      options: [
        ['One child', 55],
        ['Two children', 100],
      ],
    },
    { title: 'Kids Birthday Package', description: 'Party room, host and snacks for ten children.', options: [['Ten children', 900]] },
    { title: 'Trampoline Park Hour', description: 'One hour of jumping with grip socks.', options: [['One jumper', 65]] },
    { title: 'Junior Science Workshop', description: 'Hands-on experiments for ages 6 to 12.', options: [['One child', 120]] },
    { title: 'Mini Golf for Families', description: 'Eighteen holes for two adults and two children.', options: [['Family', 140]] },
    { title: 'Kids Cooking Class', description: 'Little chefs bake and decorate cupcakes.', options: [['One child', 110]] },
  ],
  33: [
    {
      title: 'Sunset Kayak Tour',
      description: 'A guided ninety-minute paddle through the mangroves.',
      options: [
        ['Single kayak', 150],
        ['Double kayak', 250],
      ],
    },
    {
      title: 'Jet Ski Rental',
      description: 'Thirty minutes on the water, life jacket included.',
      options: [
        ['30 minutes', 300],
        ['60 minutes', 520],
      ],
    },
    { title: 'Stand-Up Paddle Lesson', description: 'Beginner lesson with an instructor.', options: [['One person', 140]] },
    {
      title: 'Parasailing Flight',
      description: 'Fly above the coast for ten minutes.',
      options: [
        ['Single', 350],
        ['Tandem', 600],
      ],
    },
    { title: 'Snorkelling Trip', description: 'Boat trip to the reef with gear.', options: [['One person', 200]] },
    { title: 'Banana Boat Ride', description: 'Fifteen minutes of splashing fun for up to five.', options: [['Group ride', 250]] },
  ],
  41: [
    {
      title: 'One Month Gym Membership',
      description: 'Unlimited access to the gym floor and classes.',
      options: [
        ['One month', 250],
        ['Three months', 650],
      ],
    },
    { title: 'Personal Training Pack', description: 'Five one-hour sessions with a certified trainer.', options: [['Five sessions', 750]] },
    { title: 'Boxing Fundamentals', description: 'Four group boxing classes.', options: [['Four classes', 180]] },
    { title: 'Body Composition Scan', description: 'A full scan with a nutrition consultation.', options: [['One scan', 90]] },
    { title: 'CrossFit Intro Week', description: 'Seven days of coached sessions.', options: [['One week', 150]] },
    { title: 'Weekend Bootcamp', description: 'Two outdoor bootcamp sessions.', options: [['Two sessions', 100]] },
  ],
  42: [
    {
      title: 'Yoga Class Pack',
      description: 'Ten drop-in yoga classes of any style.',
      options: [
        ['Ten classes', 450],
        ['Five classes', 250],
      ],
    },
    { title: 'Reformer Pilates Trial', description: 'Two reformer classes for newcomers.', options: [['Two classes', 160]] },
    { title: 'Sunset Beach Yoga', description: 'An hour of yoga on the sand.', options: [['One class', 60]] },
    { title: 'Meditation Workshop', description: 'A two-hour guided workshop.', options: [['One place', 120]] },
    { title: 'Prenatal Yoga Course', description: 'Six gentle sessions for mothers-to-be.', options: [['Six sessions', 420]] },
    { title: 'Aerial Yoga Taster', description: 'Try yoga in a silk hammock.', options: [['One class', 110]] },
  ],
  51: [
    {
      title: 'Full Car Wash and Wax',
      description: 'Exterior wash, hand wax and interior vacuum.',
      options: [
        ['Sedan', 90],
        ['SUV', 120],
      ],
    },
    {
      title: 'Interior Deep Cleaning',
      description: 'Seats, carpets and dashboard shampooed.',
      options: [
        ['Sedan', 250],
        ['SUV', 320],
      ],
    },
    { title: 'Ceramic Coating', description: 'Two-year ceramic protection for the paint.', options: [['Sedan', 1200]] },
    { title: 'Headlight Restoration', description: 'Clear, bright headlights in an hour.', options: [['Pair', 150]] },
    { title: 'Monthly Wash Plan', description: 'Four exterior washes a month.', options: [['Four washes', 160]] },
    { title: 'Engine Bay Detailing', description: 'Degreasing and dressing of the engine bay.', options: [['One car', 130]] },
  ],
  52: [
    {
      title: 'Apartment Deep Cleaning',
      description: 'Kitchen, bathrooms and living areas cleaned top to bottom.',
      options: [
        ['One bedroom', 350],
        ['Two bedrooms', 480],
      ],
    },
    { title: 'Sofa Shampoo', description: 'Steam cleaning for a three-seater sofa.', options: [['Three-seater', 180]] },
    {
      title: 'Move-In Cleaning',
      description: 'A full clean before you move in.',
      options: [
        ['Studio', 300],
        ['Villa', 900],
      ],
    },
    { title: 'AC Duct Cleaning', description: 'Duct and vent cleaning for fresher air.', options: [['Apartment', 400]] },
    { title: 'Weekly Maid Service', description: 'Four hours of cleaning every week for a month.', options: [['One month', 600]] },
    { title: 'Carpet Steam Cleaning', description: 'Up to three carpets steam cleaned.', options: [['Three carpets', 220]] },
  ],
};
