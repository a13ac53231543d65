import { Bloc, errorText, logBlocError, type Emitter } from '../bloc';
import { CartProduct } from '../../models/cart_product';
import { readVisitValue, watchStoredValue, writeVisitValue } from '../../platform/stored_values';
import { DataService, StorageKeys } from '../../services/data_service';
import {
  AddProductToCart,
  CartStoredElsewhere,
  ClearCart,
  LoadCart,
  RemoveOrderedProducts,
  SetProductQuantityCart,
  type CartEvent,
  type CartSaved,
} from './cart_event';
import { CartLoaded, CartLoading, CartLoadingFailed, type CartState } from './cart_state';

/** What a change makes of the kept list: the new list, or null when it changes nothing. */
type Change = (lines: CartProduct[] | null) => CartProduct[] | null;

/** What this visit's cart makes of a stored line: the line, fewer units of it, or nothing. */
type Outstanding = (line: CartProduct) => CartProduct | null;

// Paid units the store refused to drop, by line key. Kept for the visit, so that a reload, which
// reads the stored cart again, does not offer them for payment a second time.
const PAID_NOT_STORED_KEY = 'cart_paid_not_stored';

function readPaidNotStored(): Map<string, number> {
  const text = readVisitValue(PAID_NOT_STORED_KEY);
  const paid = new Map<string, number>();
  if (text === null) return paid;
  try {
    const entries: unknown = JSON.parse(text);
    if (!Array.isArray(entries)) return paid;
    for (const entry of entries) {
      if (!Array.isArray(entry)) continue;
      const [key, units] = entry as unknown[];
      if (typeof key === 'string' && Number.isInteger(units) && (units as number) > 0) {
        paid.set(key, units as number);
      }
    }
  } catch {
    // kept by another version of the app: nothing to take out
  }
  return paid;
}

function writePaidNotStored(paid: ReadonlyMap<string, number>): void {
  writeVisitValue(PAID_NOT_STORED_KEY, paid.size === 0 ? null : JSON.stringify([...paid]));
}

function outstandingLines(lines: CartProduct[], outstanding: Outstanding): CartProduct[] {
  return lines.flatMap((each) => {
    const line = outstanding(each);
    return line ? [line] : [];
  });
}

/**
 * The kept list brought in line with the stored one (another tab may have written it), each
 * stored line as `outstanding` makes it: a kept line that the store holds as it is stays the
 * same object, and the kept list itself stays when nothing differs.
 */
function following(
  kept: CartProduct[],
  stored: CartProduct[],
  outstanding: Outstanding,
): CartProduct[] {
  const lines = outstandingLines(stored, outstanding).map((line) => {
    const own = kept.find((k) => k.product.id === line.product.id);
    if (own && own.quantity === line.quantity && own.sameLine(line)) return own;
    // the kept product is the one refreshed from the backend
    return own
      ? new CartProduct(own.product, { quantity: line.quantity, addedAt: line.addedAt })
      : line;
  });
  const same = lines.length === kept.length && lines.every((line, i) => line === kept[i]);
  return same ? kept : lines;
}

export class CartBloc extends Bloc<CartEvent, CartState> {
  /** The lines of all shops; null until a load has succeeded. */
  private cartProducts: CartProduct[] | null = null;
  /** Stored lines whose products the backend no longer has. */
  private leftOut: CartProduct[] = [];
  /** Paid units, by line key, that the store still holds: its writes were refused. */
  private paidNotStored: Map<string, number> = readPaidNotStored();
  /** Loads and changes, one after another: each starts from what the one before stored. */
  private queue: Promise<unknown> = Promise.resolve();
  private readonly stopWatching: () => void;

  constructor(watch: typeof watchStoredValue = watchStoredValue) {
    super(new CartLoading());

    this.on(LoadCart, async (_event, emit) => {
      emit(new CartLoading());
      await this.serial(async () => {
        const leftOut: CartProduct[] = [];
        try {
          const read = await DataService.getCart((dropped) => leftOut.push(...dropped));
          const lines =
            this.paidNotStored.size > 0 ? outstandingLines(read, this.outstanding) : read;
          this.cartProducts = lines;
          emit(this.loaded(lines));
        } catch (error) {
          emit(new CartLoadingFailed(errorText(error)));
          return;
        }
        // the store may take now what it refused before
        if (leftOut.length > 0 || this.paidNotStored.size > 0) await this.forget(leftOut, emit);
      });
    });

    this.on(AddProductToCart, (event, emit) =>
      this.change(
        emit,
        (lines) => {
          if (!lines) return null;
          const id = event.product.id;
          if (!lines.some((line) => line.product.id === id)) {
            return [...lines, new CartProduct(event.product)];
          }
          return lines.map((line) =>
            line.product.id === id ? line.withQuantity(line.quantity + 1) : line,
          );
        },
        event.onSaved,
      ),
    );

    this.on(SetProductQuantityCart, (event, emit) =>
      this.change(
        emit,
        (lines) => {
          if (!lines) return null;
          const id = event.product.id;
          if (event.quantity <= 0) return lines.filter((line) => line.product.id !== id);
          return lines.map((line) =>
            line.product.id === id ? line.withQuantity(event.quantity) : line,
          );
        },
        event.onSaved,
      ),
    );

    this.on(ClearCart, (event, emit) =>
      this.quietly(
        this.change(emit, (lines) => {
          if (event.shopId === null) return [];
          if (!lines) return null;
          return lines.filter((line) => line.product.shop.id !== event.shopId);
        }),
      ),
    );

    this.on(RemoveOrderedProducts, (event, emit) =>
      this.quietly(
        this.serial(async () => {
          const kept = await this.follow(emit);
          if (!kept) return;
          const paid = new Map<string, number>();
          const lines = kept.flatMap((line) => {
            const ordered = event.quantities.get(line.product.id) ?? 0;
            if (ordered <= 0) return [line];
            paid.set(line.lineKey, Math.min(ordered, line.quantity));
            const rest = line.quantity - ordered;
            return rest > 0 ? [line.withQuantity(rest)] : [];
          });
          // what was paid leaves the cart whatever the store does: it must not be paid twice
          this.cartProducts = lines;
          try {
            await this.store(lines);
          } catch (error) {
            logBlocError(`Paid lines not removed from the stored cart: ${errorText(error)}`);
            const all = new Map(this.paidNotStored);
            for (const [key, units] of paid) all.set(key, (all.get(key) ?? 0) + units);
            this.paidNotStored = all;
            writePaidNotStored(all);
          }
          emit(this.loaded(lines));
        }),
      ),
    );

    this.on(CartStoredElsewhere, (_event, emit) =>
      this.serial(async () => {
        await this.follow(emit);
      }),
    );

    this.stopWatching = watch(StorageKeys.cart, () => this.add(new CartStoredElsewhere()));
  }

  override async close(): Promise<void> {
    this.stopWatching();
    await super.close();
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined); // a failed change does not stop the next one
    return run;
  }

  /** After a payment the cart changes whatever happens: checkout goes on regardless. */
  private async quietly(change: Promise<void>): Promise<void> {
    try {
      await change;
    } catch {
      // the cart stays as it was
    }
  }

  /**
   * A stored line as this visit's cart holds it: without the line when the load left it out,
   * with fewer units, or none, when paid units of it are still in the store.
   */
  private outstanding: Outstanding = (line) => {
    if (this.leftOut.some((gone) => gone.sameLine(line))) return null;
    const paid = this.paidNotStored.get(line.lineKey) ?? 0;
    if (paid === 0) return line;
    return line.quantity > paid ? line.withQuantity(line.quantity - paid) : null;
  };

  private loaded(lines: CartProduct[]): CartLoaded {
    return new CartLoaded(lines, this.paidNotStored.size > 0);
  }

  /**
   * Writes `lines`, a list that this visit's cart is made of: once the store has taken it, it
   * holds none of the paid units it refused to drop before.
   */
  private async store(lines: CartProduct[]): Promise<void> {
    await DataService.saveCart(lines);
    if (this.paidNotStored.size > 0) {
      this.paidNotStored = new Map();
      writePaidNotStored(this.paidNotStored);
    }
  }

  /**
   * Lines the load left out (their products are gone) are never taken back from the store, and
   * the store drops them too: no later start, reload or other tab shows them again.
   */
  private async forget(lines: CartProduct[], emit: Emitter<CartState>): Promise<void> {
    this.leftOut = [...this.leftOut, ...lines];
    try {
      const kept = await this.follow(emit);
      if (kept === null) return;
      const told = this.paidNotStored.size > 0;
      await this.store(kept);
      if (told) emit(this.loaded(kept));
    } catch (error) {
      logBlocError(`Stored cart not written: ${errorText(error)}`);
    }
  }

  /** Takes over the stored cart when it differs from the kept one; gives the kept list. */
  private async follow(emit: Emitter<CartState>): Promise<CartProduct[] | null> {
    const kept = this.cartProducts;
    if (kept === null) return null;
    let stored: CartProduct[] | null;
    try {
      stored = await DataService.getStoredCart();
    } catch (error) {
      logBlocError(`Stored cart not read: ${errorText(error)}`);
      return kept;
    }
    // nothing stored, or nothing that reads: this tab's lines stand
    if (stored === null) return kept;
    const lines = following(kept, stored, this.outstanding);
    if (lines !== kept) {
      this.cartProducts = lines;
      emit(this.loaded(lines));
    }
    return lines;
  }

  /**
   * Applies a change to the stored cart as it now is, after the changes before it, saves the
   * new list and only then keeps and emits it. A change whose save fails leaves the cart as
   * stored; `onSaved` hears which it was.
   */
  private change(emit: Emitter<CartState>, build: Change, onSaved?: CartSaved): Promise<void> {
    return this.serial(async () => {
      let lines: CartProduct[] | null;
      try {
        lines = build(await this.follow(emit));
      } catch (error) {
        onSaved?.(false);
        throw error;
      }
      if (!lines) {
        onSaved?.(false);
        return;
      }
      try {
        await this.store(lines);
      } catch (error) {
        onSaved?.(false);
        throw error;
      }
      this.cartProducts = lines;
      emit(this.loaded(lines));
      onSaved?.(true);
    });
  }
}
