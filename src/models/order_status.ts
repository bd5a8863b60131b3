/**
 * An order's status: the one vocabulary the service, the household, the shop, the driver
 * and the maker share for where an order stands, with the one table of its words, colours
 * and steps. Other records that happen to use some of the same words (a trip, a craft, a
 * commission, a wholesale order) keep their own vocabularies.
 */

/** The statuses by name, for comparing (`o.status === OrderStatus.packed`). */
export const OrderStatus = {
  pending: 'pending',
  confirmed: 'confirmed',
  packed: 'packed',
  paymentConfirmed: 'payment_confirmed',
  inTransit: 'in_transit',
  delivered: 'delivered',
  cancelled: 'cancelled',
} as const;

export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

declare const unknownBrand: unique symbol;

/** A status text the service sent that is none of `OrderStatus`; kept as it was written. */
export type UnknownOrderStatus = string & { readonly [unknownBrand]: true };

/** An order's status as the service wrote it: one of the app's, or one it does not know. */
export type OrderStatusText = OrderStatus | UnknownOrderStatus;

/**
 * A colour of a status, by name; the screens read the named colour from the kit as they
 * draw, so it follows light and dark. `orange`, `blue` and `violet` are the shop's own.
 */
export type OrderHue = 'warn' | 'accent' | 'ok' | 'bad' | 'muted' | 'orange' | 'blue' | 'violet';

/** One status with every way the app shows it (English; each is translated where it is shown). */
export interface OrderStatusLook {
  readonly status: OrderStatusText;
  /** The short label ("Bill Ready"). */
  readonly label: string;
  /** The status as a word of its own ("payment confirmed"), as the order's details show it. */
  readonly word: string;
  /** The household's orders list ("Packed, bill ready"). */
  readonly listWords: string;
  /** A shop's line in a basket ("Bill ready"); null where the basket shows the status itself. */
  readonly basketWords: string | null;
  /** What a relative living away reads of the household's last order ("packed and ready"). */
  readonly relativeWords: string;
  /** What the maker of a crafts order reads ("Waiting for them to pay"). */
  readonly makerWords: string;
  /** The colour of the order's details badge. */
  readonly badgeHue: OrderHue;
  /** The colour of the shop's queue card. */
  readonly queueHue: OrderHue;
  /** The tint of the household's orders list. */
  readonly listHue: OrderHue;
  /** Whether it is a step on the line the household follows (all known but "cancelled"). */
  readonly step: boolean;
  /** Still under way: placed and neither delivered nor cancelled (nor unknown). */
  readonly active: boolean;
  /** The bill is paid. */
  readonly paid: boolean;
  /** The shop may still cancel it. */
  readonly shopCancels: boolean;
}

/** Every status, in the order an order passes through them. */
export const kOrderStatuses: readonly OrderStatusLook[] = [
  {
    status: OrderStatus.pending,
    label: 'Placed',
    word: 'pending',
    listWords: 'Waiting for the shop',
    basketWords: 'Waiting for the shop',
    relativeWords: 'waiting for the shop',
    makerWords: 'Confirm you can make it',
    badgeHue: 'warn',
    queueHue: 'orange',
    listHue: 'accent',
    step: true,
    active: true,
    paid: false,
    shopCancels: true,
  },
  {
    status: OrderStatus.confirmed,
    label: 'Confirmed',
    word: 'confirmed',
    listWords: 'The shop has it',
    basketWords: 'The shop is packing',
    relativeWords: 'the shop took it',
    makerWords: 'Pack it and write the bill',
    badgeHue: 'accent',
    queueHue: 'blue',
    listHue: 'accent',
    step: true,
    active: true,
    paid: false,
    shopCancels: true,
  },
  {
    status: OrderStatus.packed,
    label: 'Bill Ready',
    word: 'packed',
    listWords: 'Packed, bill ready',
    basketWords: 'Bill ready',
    relativeWords: 'packed and ready',
    makerWords: 'Waiting for them to pay',
    badgeHue: 'accent',
    queueHue: 'violet',
    listHue: 'accent',
    step: true,
    active: true,
    paid: false,
    shopCancels: false,
  },
  {
    status: OrderStatus.paymentConfirmed,
    label: 'Paid',
    word: 'payment confirmed',
    listWords: 'Paid',
    basketWords: 'Paid — waiting for the driver',
    relativeWords: 'paid for',
    makerWords: 'Paid — a driver is coming',
    badgeHue: 'accent',
    queueHue: 'accent',
    listHue: 'accent',
    step: true,
    active: true,
    paid: true,
    shopCancels: false,
  },
  {
    status: OrderStatus.inTransit,
    label: 'Picked Up',
    word: 'in transit',
    listWords: 'On the way to you',
    basketWords: 'On the way',
    relativeWords: 'on the way',
    makerWords: 'On its way',
    badgeHue: 'accent',
    queueHue: 'accent',
    listHue: 'accent',
    step: true,
    active: true,
    paid: true,
    shopCancels: false,
  },
  {
    status: OrderStatus.delivered,
    label: 'Delivered',
    word: 'delivered',
    listWords: 'Delivered',
    basketWords: 'Delivered',
    relativeWords: 'delivered',
    makerWords: 'Delivered',
    badgeHue: 'ok',
    queueHue: 'muted',
    listHue: 'ok',
    step: true,
    active: false,
    paid: true,
    shopCancels: false,
  },
  {
    status: OrderStatus.cancelled,
    label: 'Cancelled',
    word: 'cancelled',
    listWords: 'Stopped',
    basketWords: null,
    relativeWords: 'cancelled',
    makerWords: 'Cancelled',
    badgeHue: 'bad',
    queueHue: 'bad',
    listHue: 'bad',
    step: false,
    active: false,
    paid: false,
    shopCancels: false,
  },
];

const byStatus: ReadonlyMap<string, OrderStatusLook> = new Map(kOrderStatuses.map((l) => [l.status, l]));

/** The steps the household follows, in order: every status but "cancelled". */
export const kOrderSteps: readonly OrderStatusLook[] = kOrderStatuses.filter((l) => l.step);

export function isOrderStatus(text: string): text is OrderStatus {
  return byStatus.has(text);
}

/** A status the service sent, kept as it was written whether or not the app knows it. */
export function readOrderStatus(text: string): OrderStatusText {
  return text as OrderStatusText;
}

/**
 * The look of a status the app does not know: every word is the text as the service wrote
 * it (the badge's with "_" as spaces), muted but for the orders list's accent, no step, and
 * nothing to do on it.
 */
function unknownLook(status: OrderStatusText): OrderStatusLook {
  return {
    status,
    label: status,
    word: status.replace(/_/g, ' '),
    listWords: status,
    basketWords: null,
    relativeWords: status,
    makerWords: status,
    badgeHue: 'muted',
    queueHue: 'muted',
    listHue: 'accent',
    step: false,
    active: false,
    paid: false,
    shopCancels: false,
  };
}

/** How a status is shown: its table row, or for one the app does not know the text itself. */
export function orderStatusLook(status: OrderStatusText): OrderStatusLook {
  return byStatus.get(status) ?? unknownLook(status);
}

/** The row of a status given as text; undefined for a text outside the table. */
export function findOrderStatus(text: string): OrderStatusLook | undefined {
  return byStatus.get(text);
}

/** Where the status stands on the line of steps; -1 off it ("cancelled" or unknown). */
export function orderStepIndex(status: OrderStatusText): number {
  return kOrderSteps.findIndex((l) => l.status === status);
}
