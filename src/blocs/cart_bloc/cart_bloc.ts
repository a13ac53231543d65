import { Bloc, errorText, type Emitter } from '../bloc';
import { CartProduct } from '../../models/cart_product';
import { DataService } from '../../services/data_service';
import {
  AddProductToCart,
  ClearCart,
  LoadCart,
  SetProductQuantityCart,
  type CartEvent,
} from './cart_event';
import { CartLoaded, CartLoading, CartLoadingFailed, type CartState } from './cart_state';

/** Builds the new list from the kept one, or gives null when the change does nothing. */
type Change = (lines: CartProduct[] | null) => CartProduct[] | null;

export class CartBloc extends Bloc<CartEvent, CartState> {
  /** The lines of all shops; null until a load has succeeded. */
  private cartProducts: CartProduct[] | null = null;
  /** Changes that arrived while the first load was still reading; run in order once it ends. */
  private held: (() => void)[] | null = null;
  /** The save in progress; each save starts when the previous one has ended. */
  private lastSave: Promise<unknown> = Promise.resolve();

  constructor() {
    super(new CartLoading());

    this.on(LoadCart, async (_event, emit) => {
      emit(new CartLoading());
      const first = this.cartProducts === null;
      if (first && !this.held) this.held = [];
      try {
        const lines = await DataService.getCart();
        this.cartProducts = lines;
        emit(new CartLoaded(lines));
      } catch (error) {
        emit(new CartLoadingFailed(errorText(error)));
      } finally {
        if (first) this.releaseHeld();
      }
    });

    this.on(AddProductToCart, (event, emit) =>
      this.change(emit, (lines) => {
        if (!lines) return null;
        const id = event.product.id;
        let found = false;
        for (const line of lines) {
          if (line.product.id === id) {
            line.quantity += 1;
            found = true;
          }
        }
        return found ? [...lines] : [...lines, new CartProduct(event.product)];
      }),
    );

    this.on(SetProductQuantityCart, (event, emit) =>
      this.change(emit, (lines) => {
        if (!lines) return null;
        const id = event.product.id;
        if (event.quantity > 0) {
          for (const line of lines) if (line.product.id === id) line.quantity = event.quantity;
          return [...lines];
        }
        return lines.filter((line) => {
          if (line.product.id !== id) return true;
          line.quantity = 0;
          return false;
        });
      }),
    );

    this.on(ClearCart, async (event, emit) => {
      try {
        await this.change(emit, (lines) => {
          if (event.shopId === null) return [];
          if (!lines) return null;
          return lines.filter((line) => line.product.shop.id !== event.shopId);
        });
      } catch {
        // A cart that could not be cleared stays as it was; checkout goes on regardless.
      }
    });
  }

  /**
   * Applies a change to the kept list at once (or, during the first load, right after it),
   * saves the new list after the saves of earlier changes and then emits it.
   */
  private change(emit: Emitter<CartState>, build: Change): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const run = (): void => {
        let next: CartProduct[] | null;
        try {
          next = build(this.cartProducts);
        } catch (error) {
          reject(error);
          return;
        }
        if (!next) {
          resolve();
          return;
        }
        const lines = next;
        this.cartProducts = lines;
        this.save(lines).then(() => {
          emit(new CartLoaded(lines));
          resolve();
        }, reject);
      };
      if (this.held) this.held.push(run);
      else run();
    });
  }

  private save(lines: CartProduct[]): Promise<unknown> {
    const saved = this.lastSave.then(() => DataService.saveCart(lines));
    this.lastSave = saved.catch(() => undefined); // a failed save does not stop the next one
    return saved;
  }

  private releaseHeld(): void {
    const held = this.held ?? [];
    this.held = null;
    for (const run of held) run();
  }
}
