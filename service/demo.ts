/**
 * The demo block's people and places by name: the ids the seed gives them and the phones
 * they sign in with. The journeys, the route tests and the service's start-up lines name
 * them from here.
 */

/** The demo block: one district, one block market, two panchayats, four villages, three shops, four households, two drivers. */
export const DEMO = {
  zoneId: 'zone-gaya',
  blockId: 'node-block-tekari',
  panchayats: ['node-pan-kothi', 'node-pan-belhar'],
  villages: ['node-vil-rampur', 'node-vil-sonpur', 'node-vil-bishunpur', 'node-vil-chakand'],
  households: [
    { id: 'con-sita', name: 'Sita Devi', phone: '9876500001' },
    { id: 'con-ramesh', name: 'Ramesh Kumar', phone: '9876500002' },
    { id: 'con-farida', name: 'Farida Khatun', phone: '9876500003' },
    // Orders in every status, a wallet and a credit history; no journey that counts orders signs in as her.
    { id: 'con-kamla', name: 'Kamla Devi', phone: '9876500004' },
  ],
  shops: [
    { id: 'store-anand', name: 'Anand Kirana', phone: '9876500101', type: 'grocery' },
    { id: 'store-kisan', name: 'Kisan Seva Kendra', phone: '9876500102', type: 'agriculture' },
    { id: 'store-jeevan', name: 'Jeevan Medical', phone: '9876500103', type: 'pharmacy' },
  ],
  drivers: [
    { id: 'agent-mohan', name: 'Mohan Yadav', phone: '9876500201' },
    { id: 'agent-pappu', name: 'Pappu Paswan', phone: '9876500202' },
  ],
} as const;

/**
 * The toto rows the seed gives and the journeys and route tests name: Kamla's open request
 * with Pappu's fare on it, Ramesh's request that Mohan is asked to name a fare for, Mohan's
 * trip for Farida still to drive, and his finished trip for Kamla whose fare Kamla says she sent.
 */
export const DEMO_TOTO = {
  openRequest: 'tt-open',
  pappuBid: 'bid-pappu-1',
  inviteRequest: 'tt-invite',
  tripToDrive: 'tb-run',
  tripToConfirm: 'tb-done',
  mohanVpa: 'mohan.yadav@okaxis',
  pappuVpa: 'pappu.paswan@oksbi',
} as const;

/**
 * The village rows the seed gives and the journeys and route tests name: Kothi's Sahayak
 * (Sita, serving Rampur and Sonpur), Rampur's members without an account, its problems,
 * projects and help offers, the Vezivi residents and family links, and Rohit, Ramesh's
 * relative who lives away and signs in on his own phone.
 */
export const DEMO_VILLAGE = {
  village: 'node-vil-rampur',
  sahayak: 'sah-sita',
  decidedRequest: 'jr-2',
  members: {
    bablu: { id: 'hh-bablu', name: 'Bablu Singh' },
    geeta: { id: 'hh-geeta', name: 'Geeta Devi' },
  },
  problem: 'vpr-1',
  pinnedProblem: 'vpr-2',
  project: 'vpj-1',
  abandonedProject: 'vpj-2',
  offers: { geeta: 'vo-geeta', sita: 'vo-sita' },
  residents: { savitri: 'res-savitri', ramesh: 'res-ramesh', kamla: 'res-kamla' },
  links: { rameshRohit: 'fl-ramesh-rohit', rameshSita: 'fl-ramesh-sita', kamlaRohit: 'fl-kamla-rohit' },
  relative: { id: 'con-rohit', name: 'Rohit Kumar', phone: '9876500005' },
} as const;

/**
 * The daily-meals rows the seed gives and the journeys and route tests name: Parvati, who
 * cooks for Rampur and signs in on her own phone, her kitchen and the panchayat kitchen
 * that covers for her, the three standing plans, her leave and the two servings it left
 * needing cover.
 */
export const DEMO_MEALS = {
  cook: { id: 'con-parvati', name: 'Parvati Devi', phone: '9876500006' },
  kitchens: { parvati: 'kit-parvati', kothi: 'kit-kothi', market: 'kit-annapurna' },
  plans: { sita: 'mp-sita', ramesh: 'mp-ramesh', kamla: 'mp-kamla' },
  eaters: { sita: 'Savitri Devi', ramesh: 'Dhanwanti Devi', kamla: 'Kamla Devi' },
  covers: ['sv-cover-1', 'sv-cover-2'],
  leave: 0,
} as const;

/** Farida's house build in progress, and the block's workers by trade. */
export const DEMO_HOUSE = {
  build: 'build-1',
  workers: { ramu: 'wk-ramu', lakhan: 'wk-lakhan', sohan: 'wk-sohan', imran: 'wk-imran' },
} as const;

/**
 * The health rows: Dr Anjali, who signs in on her own phone and whose registration was
 * checked, Dr Ravi, listed without an account or a check, her full first clinic day, and
 * Sita's past visit and consultation.
 */
export const DEMO_HEALTH = {
  doctor: { id: 'con-anjali', name: 'Dr Anjali Sinha', phone: '9876500007', record: 'doc-anjali' },
  unverified: 'doc-ravi',
  pastConsultation: 'mc-sita-past',
  pastVisit: 'ap-sita-past',
  fullDay: ['ap-full-1', 'ap-full-2', 'ap-full-3', 'ap-full-4', 'ap-full-5', 'ap-full-6'],
} as const;

/**
 * The crafts rows: Mahesh, who runs a grill workshop and signs in on his own phone, Sunita's
 * self-help group without an account, their pieces with and without stock, his designs and
 * Sita's commission waiting for his quote.
 */
export const DEMO_CRAFTS = {
  maker: { id: 'con-mahesh', name: 'Mahesh Lohar', phone: '9876500008', record: 'art-mahesh' },
  other: 'art-sunita',
  pieces: { gate: 'cl-gate', stool: 'cl-stool', lamp: 'cl-lamp', basket: 'cl-basket', tray: 'cl-tray' },
  designs: { floral: 'ds-floral', bars: 'ds-bars' },
  commission: 'cm-sita-grill',
} as const;

/**
 * The wedding rows: Ramesh's wedding that he shares with Farida, and Farida's own wedding
 * in planning with its needs (a tent asked about, the cook booked, the band still to find,
 * the lights done and paid).
 */
export const DEMO_VIVAH = {
  shared: 'wed-1',
  planning: 'wed-2',
  needs: { tent: 'nd-tent', halwai: 'nd-halwai', band: 'nd-band', lights: 'nd-lights' },
} as const;

/**
 * The showrooms: the bamboo workshop with its builder, open to trade, and the solar maker
 * whose logo is a web address (never fetched) and who has no builder.
 */
export const DEMO_SHOWROOM = {
  builder: 'bihar-bamboo',
  story: 'gaya-solar',
  products: {
    chair: 'cane-chair',
    shelf: 'bamboo-shelf',
    lightKit: 'home-light-kit',
    pump: 'solar-pump',
  },
} as const;

/**
 * Rampur's skills exchange: Geeta's vouched washing and her tuition, Bablu's cycle repairs
 * (not vouched, and wiring-like work that needs a proven hand), Sita's own form filling; Sita's
 * agreed washing and the tuition her wallet cannot pay, Kamla asking Sita, and a booking done.
 */
export const DEMO_EXCHANGE = {
  village: 'node-vil-rampur',
  offers: {
    geetaWash: 'xo-geeta-wash',
    babluCycle: 'xo-bablu-cycle',
    sitaForms: 'xo-sita-forms',
    geetaTuition: 'xo-geeta-tuition',
  },
  bookings: { wash: 'xb-wash', tuition: 'xb-tuition', ask: 'xb-ask', old: 'xb-old' },
} as const;

/**
 * The wholesale rows: the district mandi that has approved Anand Kirana and the block
 * trader it still waits on, Anand's own counter with Kisan Seva Kendra buying there and
 * Jeevan Medical asking to, their lines, orders and trade credit both ways.
 */
export const DEMO_MANDI = {
  suppliers: { gaya: 'sup-gaya-mandi', tekari: 'sup-tekari-traders', anand: 'sup-anand' },
  accounts: {
    anandGaya: 'acc-anand-gaya',
    anandTekari: 'acc-anand-tekari',
    kisanAnand: 'acc-kisan-anand',
    jeevanAnand: 'acc-jeevan-anand',
  },
  lines: { rice: 'wl-rice', oil: 'wl-oil', salt: 'wl-salt', sugar: 'wl-sugar' },
  ownLines: { rice: 'ol-rice', baskets: 'ol-baskets' },
  orders: { delivered: 'po-1001', dispatched: 'po-1002', sold: 'po-1003' },
  credits: { owed: 'tc-anand-gaya', owedToAnand: 'tc-kisan-anand', settled: 'tc-anand-old' },
} as const;
