import { Bloc, errorText, logBlocError, type Emitter } from '../bloc';
import { CartProduct } from '../../models/cart_product';
import { watchStoredValue } from '../../platform/stored_values';
import { DataService, StorageKeys } from '../../services/data_service';
import {
  AddProductToCart,
  CartStoredElsewhere,
  ClearCart,
  LoadCart,
  SetProductQuantityCart,
  type CartEvent,
  type CartSaved,
} from './cart_event';
import { CartLoaded, CartLoading, CartLoadingFailed, type CartState } from './cart_state';

/**
 * What a change makes of the kept list: the new list, and the new quantities of lines it keeps
 * or drops, set on those lines only once the list is stored. Null when it changes nothing.
 */
interface Changed {
  lines: CartProduct[];
  quantities: Map<CartProduct, number>;
}
type Change = (lines: CartProduct[] | null) => Changed | null;

const unchanged = (lines: CartProduct[]): Changed => ({ lines, quantities: new Map() });

/**
 * The kept list brought in line with the stored one (another tab may have written it): a kept
 * line that the store holds as it is stays the same object, and the kept list itself stays
 * when nothing differs.
 */
function following(kept: CartProduct[], stored: CartProduct[]): CartProduct[] {
  let same = kept.length === stored.length;
  const lines = stored.map((line, index) => {
    const own = kept.find((k) => k.product.id === line.product.id);
    if (own && own.quantity === line.quantity) {
      if (kept[index] !== own) same = false;
      return own;
    }
    same = false;
    // the kept product is the one refreshed from the backend
    return own
      ? new CartProduct(own.product, { quantity: line.quantity, addedAt: line.addedAt })
      : line;
  });
  return same ? kept : lines;
}

export class CartBloc extends Bloc<CartEvent, CartState> {
  /** The lines of all shops; null until a load has succeeded. */
  private cartProducts: CartProduct[] | null = null;
  /** Loads and changes, one after another: each starts from what the one before stored. */
  private queue: Promise<unknown> = Promise.resolve();
  private readonly stopWatching: () => void;

  constructor(watch: typeof watchStoredValue = watchStoredValue) {
    super(new CartLoading());

    this.on(LoadCart, async (_event, emit) => {
      emit(new CartLoading());
      await this.serial(async () => {
        try {
          const lines = await DataService.getCart();
          this.cartProducts = lines;
          emit(new CartLoaded(lines));
        } catch (error) {
          emit(new CartLoadingFailed(errorText(error)));
        }
      });
    });

    this.on(AddProductToCart, (event, emit) =>
      this.change(
        emit,
        (lines) => {
          if (!lines) return null;
          const id = event.product.id;
          const found = lines.find((line) => line.product.id === id);
          if (!found) return unchanged([...lines, new CartProduct(event.product)]);
          return { lines: [...lines], quantities: new Map([[found, found.quantity + 1]]) };
        },
        event.onSaved,
      ),
    );

    this.on(SetProductQuantityCart, (event, emit) =>
      this.change(emit, (lines) => {
        if (!lines) return null;
        const id = event.product.id;
        const quantities = new Map<CartProduct, number>();
        for (const line of lines) {
          if (line.product.id === id) quantities.set(line, Math.max(event.quantity, 0));
        }
        if (event.quantity > 0) return { lines: [...lines], quantities };
        return { lines: lines.filter((line) => line.product.id !== id), quantities };
      }),
    );

    this.on(ClearCart, async (event, emit) => {
      try {
        await this.change(emit, (lines) => {
          if (event.shopId === null) return unchanged([]);
          if (!lines) return null;
          return unchanged(lines.filter((line) => line.product.shop.id !== event.shopId));
        });
      } catch {
        // A cart that could not be cleared stays as it was; checkout goes on regardless.
      }
    });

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
    const lines = following(kept, stored);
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
      let next: Changed | null;
      try {
        next = build(await this.follow(emit));
      } catch (error) {
        onSaved?.(false);
        throw error;
      }
      if (!next) {
        onSaved?.(false);
        return;
      }
      const { lines, quantities } = next;
      const written = lines.map((line) => {
        const quantity = quantities.get(line);
        return quantity === undefined
          ? line
          : new CartProduct(line.product, { quantity, addedAt: line.addedAt });
      });
      try {
        await DataService.saveCart(written);
      } catch (error) {
        onSaved?.(false);
        throw error;
      }
      // lines are shared with the states already shown: their quantities change in place
      for (const [line, quantity] of quantities) line.quantity = quantity;
      this.cartProducts = lines;
      emit(new CartLoaded(lines));
      onSaved?.(true);
    });
  }
}
