/**
 * What one wholesaler's page holds while it is shown: the page data, its catalogue, the
 * cart (line id → quantity, in the order lines were added), and the load, the request for
 * an account and the order. The cart survives reloads and a refused order; when an order
 * succeeds only what was sent leaves it, so lines changed while it was on its way stay.
 * Every step after a wait checks that the page is still shown.
 */
import { ChangeNotifier } from '../../../core/change_notifier';
import { tr } from '../../../l10n/l10n';
import { MandiApi } from '../../../api/mandi';
import type { OrderLineWanted } from '../../../api/mandi';
import { kEmptyLine } from '../../../models/mandi';
import type { WholesaleLine } from '../../../models/mandi';
import type { Supplier } from '../../../models/mandi';
import type { PlacedOrder, SupplierPage } from '../../../models/mandi_page';
import { mandiFailure } from './mandi_hub_parts';

export interface CartEvents {
  /** A sentence for a snack bar, already in the reader's language, for so many milliseconds. */
  say(text: string, ms: number): void;
  /** The order went through: the page shows its answer and closes when that is dismissed. */
  placed(answer: PlacedOrder): Promise<void>;
}

export class SupplierCart extends ChangeNotifier {
  page: SupplierPage | null = null;
  products: WholesaleLine[] = [];
  loading = true;
  busy = false;
  error: string | null = null;
  private readonly cart = new Map<string, number>();
  private shown = true;

  constructor(
    readonly supplier: Supplier,
    private readonly events: CartEvents,
  ) {
    super();
  }

  /** The page has closed: nothing that answers later changes it. */
  close(): void {
    this.shown = false;
  }

  get approved(): boolean {
    return this.page?.relationship === 'approved';
  }

  get pending(): boolean {
    return this.page?.relationship === 'requested';
  }

  get creditDays(): number {
    return this.page?.creditDays ?? 0;
  }

  /** The page's smallest order, else the wholesaler record's; none when neither knows one. */
  get minOrder(): number | null {
    return this.page?.minOrderInr ?? this.supplier.minOrderInr;
  }

  /** The cart's worth; a line no longer in the catalogue counts at price 0. */
  get total(): number {
    let sum = 0;
    for (const [id, qty] of this.cart)
      sum += qty * (this.products.find((p) => p.id === id) ?? kEmptyLine).priceInr;
    return sum;
  }

  get belowMinimum(): boolean {
    const min = this.minOrder;
    return min !== null && this.total > 0 && this.total < min;
  }

  get entries(): number {
    return this.cart.size;
  }

  qtyOf(id: string): number {
    return this.cart.get(id) ?? 0;
  }

  /** 0 or less takes the line out of the cart. */
  setQty(id: string, qty: number): void {
    if (qty > 0) this.cart.set(id, qty);
    else this.cart.delete(id);
    this.notifyListeners();
  }

  async load(): Promise<void> {
    if (!this.shown) return;
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    try {
      const page = await MandiApi.supplierPage(this.supplier.id);
      if (!this.shown) return;
      this.page = page;
      this.products = page.products;
    } catch (e) {
      if (this.shown) this.error = mandiFailure(e, tr('Could not open this wholesaler'));
    }
    if (!this.shown) return;
    this.loading = false;
    this.notifyListeners();
  }

  async connect(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      await MandiApi.connect(this.supplier.id);
      this.events.say(tr('Asked. They will open your account.'), 4000);
      await this.load();
    } catch (e) {
      this.events.say(mandiFailure(e, tr('Could not reach the mandi')), 4000);
    }
    this.setBusy(false);
  }

  async place(): Promise<void> {
    const sent: OrderLineWanted[] = [...this.cart]
      .filter(([, qty]) => qty > 0)
      .map(([productId, qty]) => ({ productId, qty }));
    if (sent.length === 0 || this.busy) return;
    this.setBusy(true);
    let answer: PlacedOrder;
    try {
      answer = await MandiApi.placeOrder(this.supplier.id, sent);
    } catch (e) {
      this.events.say(mandiFailure(e, tr('Could not reach the mandi')), 5000);
      this.setBusy(false);
      return;
    }
    if (!this.shown) return;
    // What was sent leaves the cart; what was added or raised meanwhile stays.
    for (const { productId, qty } of sent) {
      const left = (this.cart.get(productId) ?? 0) - qty;
      if (left > 0) this.cart.set(productId, left);
      else this.cart.delete(productId);
    }
    this.setBusy(false);
    await this.events.placed(answer);
  }

  private setBusy(busy: boolean): void {
    if (!this.shown) return;
    this.busy = busy;
    this.notifyListeners();
  }
}
