import { Bloc, errorText, logBlocError, type Emitter } from '../bloc';
import { CartProduct } from '../../models/cart_product';
import { watchStoredValue } from '../../platform/stored_values';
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

/**
 * The kept list brought in line with the stored one (another tab may have written it), leaving
 * out the lines `skip` names: a kept line that the store holds as it is stays the same object,
 * and the kept list itself stays when nothing differs.
 */
function following(
  kept: CartProduct[],
  stored: CartProduct[],
  skip: (line: CartProduct) => boolean,
): CartProduct[] {
  const lines = stored
    .filter((line) => !skip(line))
    .map((line) => {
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
          const lines = await DataService.getCart((dropped) => leftOut.push(...dropped));
          this.cartProducts = lines;
          emit(new CartLoaded(lines));
        } catch (error) {
          emit(new CartLoadingFailed(errorText(error)));
          return;
        }
        if (leftOut.length > 0) await this.forget(leftOut, emit);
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
      this.change(emit, (lines) => {
        if (!lines) return null;
        const id = event.product.id;
        if (event.quantity <= 0) return lines.filter((line) => line.product.id !== id);
        return lines.map((line) =>
          line.product.id === id ? line.withQuantity(event.quantity) : line,
        );
      }),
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
        this.change(emit, (lines) => {
          if (!lines) return null;
          return lines.flatMap((line) => {
            const ordered = event.quantities.get(line.product.id) ?? 0;
            if (ordered <= 0) return [line];
            const rest = line.quantity - ordered;
            return rest > 0 ? [line.withQuantity(rest)] : [];
          });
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

  private isLeftOut = (line: CartProduct): boolean =>
    this.leftOut.some((gone) => gone.sameLine(line));

  /**
   * Lines the load left out (their products are gone) are never taken back from the store, and
   * the store drops them too: no later start, reload or other tab shows them again.
   */
  private async forget(lines: CartProduct[], emit: Emitter<CartState>): Promise<void> {
    this.leftOut = [...this.leftOut, ...lines];
    try {
      const kept = await this.follow(emit);
      if (kept !== null) await DataService.saveCart(kept);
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
    const lines = following(kept, stored, this.isLeftOut);
    if (lines !== kept) {
      this.cartProducts = lines;
      emit(new CartLoaded(lines));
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
        await DataService.saveCart(lines);
      } catch (error) {
        onSaved?.(false);
        throw error;
      }
      this.cartProducts = lines;
      emit(new CartLoaded(lines));
      onSaved?.(true);
    });
  }
}
