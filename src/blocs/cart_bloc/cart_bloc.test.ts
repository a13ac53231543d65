import AsyncStorage from '@react-native-async-storage/async-storage';

import { CartProduct } from '../../models/cart_product';
import { Product } from '../../models/product';
import { productJson, shopJson } from '../../models/testing/json';
import { writeVisitValue } from '../../platform/stored_values';
import { DataService } from '../../services/data_service';
import { limitStore, quotaError, storeListCopy } from '../../services/testing/full_store';
import { deferred, recordStates, settle, texts } from '../testing/bloc_testing';
import { CartBloc } from './cart_bloc';
import {
  AddProductToCart,
  ClearCart,
  LoadCart,
  RemoveOrderedProducts,
  SetProductQuantityCart,
} from './cart_event';
import { CartLoaded } from './cart_state';

jest.mock('../../services/data_service', () => ({
  DataService: { getCart: jest.fn(), saveCart: jest.fn(), getStoredCart: jest.fn() },
  StorageKeys: { cart: 'cart' },
}));

const actual = jest.requireActual<typeof import('../../services/data_service')>(
  '../../services/data_service',
).DataService;
const getCart = DataService.getCart as jest.Mock;
const saveCart = DataService.saveCart as jest.Mock;
const getStoredCart = DataService.getStoredCart as jest.Mock;

function product(id: number, shopId: number): Product {
  return Product.fromJson(productJson({ id, shop: shopJson({ id: shopId }) }));
}

const p1 = product(1, 10);
const p2 = product(2, 20);
const p3 = product(3, 10);

/** What each save was given: product id × quantity, as it stood when saved. */
const saved: string[][] = [];
/** While set, the store refuses every write of the cart, as a full device does. */
let refusing = false;

function lines(list: readonly CartProduct[]): string[] {
  return list.map((line) => `${line.product.id}x${line.quantity}`);
}

function cartOf(state: unknown): string[] {
  return lines((state as CartLoaded).products);
}

async function loadedBloc(stored: CartProduct[] = []): Promise<CartBloc> {
  getCart.mockResolvedValue(stored);
  const bloc = new CartBloc();
  bloc.add(new LoadCart());
  await settle();
  return bloc;
}

/** The stored cart, as product id × quantity. */
async function storedCart(): Promise<string[]> {
  const text = await AsyncStorage.getItem('cart');
  return (JSON.parse(text ?? 'null') as { quantity: number; product: { id: number } }[]).map(
    (line) => `${line.product.id}x${line.quantity}`,
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  getCart.mockReset();
  saveCart.mockReset();
  getStoredCart.mockReset();
  getStoredCart.mockImplementation(() => actual.getStoredCart());
  saved.length = 0;
  refusing = false;
  saveCart.mockImplementation(async (list: CartProduct[]) => {
    if (refusing) throw quotaError();
    saved.push(lines(list));
    return actual.saveCart(list);
  });
  // a new visit: nothing kept from the one before
  writeVisitValue('cart_paid_not_stored', null);
});

describe('CartBloc', () => {
  it('loads the stored lines, or fails with the error text', async () => {
    const stored = [new CartProduct(p1, { quantity: 2 })];
    const bloc = await loadedBloc(stored);
    expect(bloc.state).toBeInstanceOf(CartLoaded);
    expect((bloc.state as CartLoaded).products).toBe(stored);

    getCart.mockRejectedValue(new Error('store closed'));
    const states = recordStates(bloc);
    bloc.add(new LoadCart());
    await settle();
    expect(texts(states)).toEqual([
      'CartLoading',
      'CartLoadingFailed { errorMessage: Error: store closed }',
    ]);
  });

  it('adds a unit to the line of the same product, a new line with the same time', async () => {
    const bloc = await loadedBloc();
    const states = recordStates(bloc);
    bloc.add(new AddProductToCart(p1));
    await settle();
    bloc.add(new AddProductToCart(p1));
    await settle();
    expect(texts(states)).toEqual(['CartLoaded 1 products', 'CartLoaded 1 products']);
    const [first, second] = states as CartLoaded[];
    // the state already shown keeps what it showed
    expect(lines(first.products)).toEqual(['1x1']);
    expect(lines(second.products)).toEqual(['1x2']);
    expect(second.products[0].sameLine(first.products[0])).toBe(true);
    expect(saved).toEqual([['1x1'], ['1x2']]);
  });

  it('keeps lines in the order added and clears one shop, or all', async () => {
    const bloc = await loadedBloc();
    bloc.add(new AddProductToCart(p1));
    bloc.add(new AddProductToCart(p2));
    bloc.add(new AddProductToCart(p3));
    await settle();
    expect(cartOf(bloc.state)).toEqual(['1x1', '2x1', '3x1']);
    bloc.add(new ClearCart(10));
    await settle();
    expect(cartOf(bloc.state)).toEqual(['2x1']);
    bloc.add(new ClearCart());
    await settle();
    expect(cartOf(bloc.state)).toEqual([]);
    expect(saved.slice(-2)).toEqual([['2x1'], []]);
    expect(await AsyncStorage.getItem('cart')).toBe('[]');
  });

  it('removes a line with quantity 0 and still saves when no line matches', async () => {
    const bloc = await loadedBloc([new CartProduct(p1), new CartProduct(p2, { quantity: 3 })]);
    const removed = (bloc.state as CartLoaded).products[1];
    const states = recordStates(bloc);
    bloc.add(new SetProductQuantityCart(p2, 0));
    await settle();
    bloc.add(new SetProductQuantityCart(p3, 0));
    await settle();
    expect(texts(states)).toEqual(['CartLoaded 1 products', 'CartLoaded 1 products']);
    expect(removed.quantity).toBe(3);
    expect(saved).toEqual([['1x1'], ['1x1']]);
  });

  it('sets the quantity of an existing line for a positive quantity, adding no line', async () => {
    const bloc = await loadedBloc([new CartProduct(p1)]);
    bloc.add(new SetProductQuantityCart(p1, 3));
    bloc.add(new SetProductQuantityCart(p2, 2));
    await settle();
    expect(cartOf(bloc.state)).toEqual(['1x3']);
  });

  it('emits a change only after its save; a failed one emits nothing and is not kept', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const bloc = await loadedBloc();
      const save = deferred<boolean>();
      saveCart.mockReturnValueOnce(save.promise);
      const states = recordStates(bloc);
      const heard: boolean[] = [];
      bloc.add(new AddProductToCart(p1, (ok) => heard.push(ok)));
      await settle();
      expect(states).toHaveLength(0);
      save.reject(new Error('disk full'));
      await settle();
      expect(states).toHaveLength(0);
      expect(heard).toEqual([false]);
      expect(String(log.mock.calls[0][0])).toContain('disk full');

      // the user was told it failed: the next change does not store it behind their back
      bloc.add(new AddProductToCart(p2, (ok) => heard.push(ok)));
      await settle();
      expect(texts(states)).toEqual(['CartLoaded 1 products']);
      expect(heard).toEqual([false, true]);
      expect(await storedCart()).toEqual(['2x1']);
    } finally {
      log.mockRestore();
    }
  });

  it('on a full store gives way the list copies first, and says when even that is not enough', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const unlimit = limitStore(10_000); // a cart line takes some 2,800 characters
    try {
      const bloc = await loadedBloc();
      await storeListCopy('shopsData', 9000);
      const heard: boolean[] = [];
      bloc.add(new AddProductToCart(p1, (ok) => heard.push(ok)));
      await settle();
      expect(heard).toEqual([true]);
      expect(await storedCart()).toEqual(['1x1']);
      expect(await AsyncStorage.getItem('shopsData')).toBeNull();

      // something that cannot give way fills the store: the add fails and shows nothing
      await AsyncStorage.setItem('pending_order_confirmations', 'z'.repeat(6000));
      const states = recordStates(bloc);
      bloc.add(new AddProductToCart(p2, (ok) => heard.push(ok)));
      await settle();
      expect(heard).toEqual([true, false]);
      expect(states).toHaveLength(0);
      expect(cartOf(bloc.state)).toEqual(['1x1']);
      expect(await storedCart()).toEqual(['1x1']);
    } finally {
      unlimit();
      log.mockRestore();
    }
  });

  it('holds changes that arrive during the first load and applies them in order after it', async () => {
    const load = deferred<CartProduct[]>();
    getCart.mockReturnValue(load.promise);
    const bloc = new CartBloc();
    const states = recordStates(bloc);
    bloc.add(new LoadCart());
    bloc.add(new AddProductToCart(p1));
    bloc.add(new AddProductToCart(p2));
    bloc.add(new SetProductQuantityCart(p3, 0));
    bloc.add(new AddProductToCart(p1));
    await settle();
    expect(saveCart).not.toHaveBeenCalled();
    load.resolve([new CartProduct(p3)]);
    await settle();
    expect(texts(states)).toEqual([
      'CartLoading',
      'CartLoaded 1 products',
      'CartLoaded 2 products',
      'CartLoaded 3 products',
      'CartLoaded 2 products',
      'CartLoaded 2 products',
    ]);
    // each save writes the list of its own change, with its own quantities
    expect(saved).toEqual([
      ['3x1', '1x1'],
      ['3x1', '1x1', '2x1'],
      ['1x1', '2x1'],
      ['1x2', '2x1'],
    ]);
    expect(cartOf(bloc.state)).toEqual(['1x2', '2x1']);
    expect(await storedCart()).toEqual(['1x2', '2x1']);
  });

  it('writes saves one after another, in the order of the changes', async () => {
    const bloc = await loadedBloc();
    const slow = deferred<boolean>();
    const started: string[][] = [];
    saveCart
      .mockImplementationOnce((list: CartProduct[]) => {
        started.push(lines(list));
        return slow.promise;
      })
      .mockImplementationOnce(async (list: CartProduct[]) => {
        started.push(lines(list));
        return true;
      });
    const states = recordStates(bloc);
    bloc.add(new AddProductToCart(p1));
    bloc.add(new AddProductToCart(p2));
    await settle();
    expect(started).toEqual([['1x1']]); // the second save waits for the first
    slow.resolve(true);
    await settle();
    expect(started).toEqual([['1x1'], ['1x1', '2x1']]);
    expect(texts(states)).toEqual(['CartLoaded 1 products', 'CartLoaded 2 products']);
  });

  it('changes nothing before a load or after a failed one, but clears all regardless', async () => {
    const bloc = new CartBloc();
    const states = recordStates(bloc);
    bloc.add(new AddProductToCart(p1));
    bloc.add(new ClearCart(10));
    await settle();
    expect(states).toHaveLength(0);

    const load = deferred<CartProduct[]>();
    getCart.mockReturnValue(load.promise);
    bloc.add(new LoadCart());
    bloc.add(new AddProductToCart(p1));
    bloc.add(new ClearCart());
    load.reject('unreadable');
    await settle();
    expect(texts(states)).toEqual([
      'CartLoading',
      'CartLoadingFailed { errorMessage: unreadable }',
      'CartLoaded 0 products',
    ]);
    expect(saved).toEqual([[]]);
  });

  it('ends a ClearCart whose save fails quietly', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const bloc = await loadedBloc([new CartProduct(p1)]);
      saveCart.mockRejectedValueOnce(new Error('disk full'));
      const states = recordStates(bloc);
      bloc.add(new ClearCart(10));
      await settle();
      expect(states).toHaveLength(0);
      expect(log).not.toHaveBeenCalled();
    } finally {
      log.mockRestore();
    }
  });

  describe('beside another tab of the browser', () => {
    // both tabs share one store; each hears only what the other one stored
    async function twoTabs() {
      const notices: (() => void)[] = [];
      const watch = (key: string, onChange: () => void) => {
        expect(key).toBe('cart');
        notices.push(onChange);
        return () => undefined;
      };
      getCart.mockImplementation(async () => (await actual.getStoredCart()) ?? []);
      const a = new CartBloc(watch);
      const b = new CartBloc(watch);
      a.add(new LoadCart());
      b.add(new LoadCart());
      await settle();
      const [toA, toB] = notices;
      return { a, b, toA, toB };
    }

    it('starts each change from the stored cart, so neither tab undoes the other', async () => {
      const { a, b } = await twoTabs();
      a.add(new AddProductToCart(p1));
      await settle();
      b.add(new AddProductToCart(p2));
      await settle();
      expect(await storedCart()).toEqual(['1x1', '2x1']);
      // b pays the first shop; a adds again: the paid line does not come back
      b.add(new ClearCart(10));
      await settle();
      a.add(new AddProductToCart(p2));
      await settle();
      expect(await storedCart()).toEqual(['2x2']);
      expect(cartOf(a.state)).toEqual(['2x2']);
    });

    it('takes out of the cart only what was ordered, beside what the other tab added meanwhile', async () => {
      const { a, b } = await twoTabs();
      const p4 = product(4, 10);
      for (const p of [p1, p1, p3, p2]) a.add(new AddProductToCart(p));
      await settle();
      // while this tab pays 2 x p1 and p3, the other one adds a unit of p1 and a line of p4
      b.add(new AddProductToCart(p1));
      b.add(new AddProductToCart(p4));
      await settle();
      a.add(
        new RemoveOrderedProducts(
          new Map([
            [1, 2],
            [3, 1],
          ]),
        ),
      );
      await settle();
      expect(cartOf(a.state)).toEqual(['1x1', '2x1', '4x1']);
      expect(await storedCart()).toEqual(['1x1', '2x1', '4x1']);
    });

    it('follows what the other tab stored, keeping the lines that did not change', async () => {
      const { a, b, toA } = await twoTabs();
      a.add(new AddProductToCart(p1));
      await settle();
      b.add(new AddProductToCart(p2));
      await settle();
      const kept = (a.state as CartLoaded).products[0];
      const states = recordStates(a);
      toA();
      await settle();
      expect(texts(states)).toEqual(['CartLoaded 2 products']);
      expect(cartOf(a.state)).toEqual(['1x1', '2x1']);
      expect((a.state as CartLoaded).products[0]).toBe(kept);
      // a notice that brings nothing new shows nothing
      toA();
      await settle();
      expect(states).toHaveLength(1);
    });
  });

  describe('with a product the backend no longer has', () => {
    // the stored cart holds p1 and p2; the backend answers p1 alone, with a new price
    const fresh = product(1, 10);
    let backend: jest.SpyInstance;

    beforeEach(async () => {
      await actual.saveCart([new CartProduct(p1), new CartProduct(p2, { quantity: 2 })]);
      backend = jest.spyOn(actual, 'getProductsByIds').mockResolvedValue([fresh]);
      getCart.mockImplementation((...args: unknown[]) =>
        (actual.getCart as (...a: unknown[]) => Promise<CartProduct[]>)(...args),
      );
    });
    afterEach(() => backend.mockRestore());

    function watcher() {
      const notices: (() => void)[] = [];
      const watch = (_key: string, onChange: () => void) => {
        notices.push(onChange);
        return () => undefined;
      };
      return { watch, notify: () => notices.forEach((notice) => notice()) };
    }

    it('leaves its line out for good: after changes, in another tab, a payment and a new start', async () => {
      // a tab that loaded while the backend still had p2
      const staleTab = watcher();
      const stale = new CartBloc(staleTab.watch);
      backend.mockResolvedValueOnce([p1, p2]);
      stale.add(new LoadCart());
      await settle();
      expect(cartOf(stale.state)).toEqual(['1x1', '2x2']);
      const before = (await AsyncStorage.getItem('cart')) ?? '';

      const tab = watcher();
      const bloc = new CartBloc(tab.watch);
      bloc.add(new LoadCart());
      await settle();
      expect(cartOf(bloc.state)).toEqual(['1x1']);
      expect((bloc.state as CartLoaded).products[0].product).toBe(fresh);
      expect(await storedCart()).toEqual(['1x1']);
      staleTab.notify();
      await settle();
      expect(cartOf(stale.state)).toEqual(['1x1']);

      bloc.add(new AddProductToCart(p3));
      await settle();
      expect(cartOf(bloc.state)).toEqual(['1x1', '3x1']);

      // another tab writes the cart as it was before the load: the left-out line stays out
      await AsyncStorage.setItem('cart', before);
      tab.notify();
      await settle();
      expect(cartOf(bloc.state)).toEqual(['1x1']);
      bloc.add(new AddProductToCart(p3));
      await settle();
      expect(cartOf(bloc.state)).toEqual(['1x1', '3x1']);
      // a payment of one unit of p1
      bloc.add(new RemoveOrderedProducts(new Map([[1, 1]])));
      await settle();
      expect(await storedCart()).toEqual(['3x1']);

      // a new start, while the backend cannot be reached: the lines as stored, without p2
      backend.mockRejectedValue(new Error('offline'));
      const again = new CartBloc(watcher().watch);
      again.add(new LoadCart());
      await settle();
      expect(cartOf(again.state)).toEqual(['3x1']);
    });

    it('keeps a line another tab stored while the load asked the backend', async () => {
      const answer = deferred<Product[]>();
      backend.mockReturnValueOnce(answer.promise);
      const tab = watcher();
      const bloc = new CartBloc(tab.watch);
      bloc.add(new LoadCart());
      await settle();
      const lines = JSON.parse((await AsyncStorage.getItem('cart')) ?? '[]') as unknown[];
      await AsyncStorage.setItem('cart', JSON.stringify([...lines, new CartProduct(p3).toJson()]));
      tab.notify();
      answer.resolve([fresh]);
      await settle();
      expect(cartOf(bloc.state)).toEqual(['1x1', '3x1']);
      expect(await storedCart()).toEqual(['1x1', '3x1']);
    });
  });

  describe('when the store refuses its writes', () => {
    let log: jest.SpyInstance;
    beforeEach(() => {
      log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    });
    afterEach(() => log.mockRestore());

    /** A load that reads what the store holds, as a start does. */
    function readsTheStore() {
      getCart.mockImplementation(async () => (await actual.getStoredCart()) ?? []);
    }

    const paidNotStored = (bloc: CartBloc) => (bloc.state as CartLoaded).paidNotStored;

    it('takes paid lines out of the visit for good, and the next write it takes stores that', async () => {
      const notices: (() => void)[] = [];
      const watch = (_key: string, onChange: () => void) => {
        notices.push(onChange);
        return () => undefined;
      };
      await actual.saveCart([
        new CartProduct(p1, { quantity: 2 }),
        new CartProduct(p2),
        new CartProduct(p3),
      ]);
      readsTheStore();
      const bloc = new CartBloc(watch);
      bloc.add(new LoadCart());
      await settle();
      const [bread, wheel, jam] = (bloc.state as CartLoaded).products;

      refusing = true;
      const states = recordStates(bloc);
      bloc.add(
        new RemoveOrderedProducts(
          new Map([
            [1, 2],
            [3, 1],
          ]),
        ),
      );
      await settle();
      expect(texts(states)).toEqual(['CartLoaded 1 products']);
      expect(cartOf(bloc.state)).toEqual(['2x1']);
      expect(paidNotStored(bloc)).toBe(true);
      expect(await storedCart()).toEqual(['1x2', '2x1', '3x1']);

      // a change the store refuses too: not kept, and the paid lines stay out
      const heard: boolean[] = [];
      bloc.add(new AddProductToCart(p3, (ok) => heard.push(ok)));
      await settle();
      expect(heard).toEqual([false]);
      expect(cartOf(bloc.state)).toEqual(['2x1']);

      // another tab, which still had the paid lines, stores one more unit of bread
      await AsyncStorage.setItem(
        'cart',
        JSON.stringify([bread.withQuantity(3), wheel, jam].map((l) => l.toJson())),
      );
      notices[0]();
      await settle();
      expect(cartOf(bloc.state)).toEqual(['1x1', '2x1']);

      // a read of the store that fails changes nothing
      getStoredCart.mockRejectedValueOnce(new Error('store closed'));
      notices[0]();
      await settle();
      expect(cartOf(bloc.state)).toEqual(['1x1', '2x1']);

      // a reload in the same visit reads the stored cart again, still with the paid units
      const reloaded = new CartBloc(watch);
      reloaded.add(new LoadCart());
      await settle();
      expect(cartOf(reloaded.state)).toEqual(['1x1', '2x1']);
      expect(paidNotStored(reloaded)).toBe(true);

      // the first write the store takes leaves them out of the store too
      refusing = false;
      reloaded.add(new AddProductToCart(p2));
      await settle();
      expect(await storedCart()).toEqual(['1x1', '2x2']);
      expect(cartOf(reloaded.state)).toEqual(['1x1', '2x2']);
      expect(paidNotStored(reloaded)).toBe(false);
      // stored once: a later reload or tab takes no unit out a second time
      const again = new CartBloc(watch);
      again.add(new LoadCart());
      await settle();
      expect(cartOf(again.state)).toEqual(['1x1', '2x2']);
      notices[notices.length - 1]();
      await settle();
      expect(cartOf(again.state)).toEqual(['1x1', '2x2']);
    });

    it('stores the removal at the next start of the visit when the store takes it then', async () => {
      await actual.saveCart([new CartProduct(p1), new CartProduct(p2)]);
      readsTheStore();
      const bloc = new CartBloc();
      bloc.add(new LoadCart());
      await settle();
      refusing = true;
      bloc.add(new RemoveOrderedProducts(new Map([[1, 1]])));
      await settle();
      expect(cartOf(bloc.state)).toEqual(['2x1']);

      refusing = false;
      const reloaded = new CartBloc();
      const states = recordStates(reloaded);
      reloaded.add(new LoadCart());
      await settle();
      expect(await storedCart()).toEqual(['2x1']);
      expect(texts(states)).toEqual([
        'CartLoading',
        'CartLoaded 1 products',
        'CartLoaded 1 products',
      ]);
      expect((states[1] as CartLoaded).paidNotStored).toBe(true);
      expect(paidNotStored(reloaded)).toBe(false);

      // a new visit finds the stored cart without them
      writeVisitValue('cart_paid_not_stored', null);
      const second = new CartBloc();
      second.add(new LoadCart());
      await settle();
      expect(cartOf(second.state)).toEqual(['2x1']);
    });

    it('keeps a line whose delete it refuses, and says so', async () => {
      const bloc = await loadedBloc([new CartProduct(p1), new CartProduct(p2)]);
      await actual.saveCart((bloc.state as CartLoaded).products);
      refusing = true;
      const states = recordStates(bloc);
      const heard: boolean[] = [];
      bloc.add(new SetProductQuantityCart(p1, 0, (ok) => heard.push(ok)));
      await settle();
      expect(heard).toEqual([false]);
      expect(states).toHaveLength(0);
      expect(cartOf(bloc.state)).toEqual(['1x1', '2x1']);
      expect(await storedCart()).toEqual(['1x1', '2x1']);

      refusing = false;
      bloc.add(new SetProductQuantityCart(p1, 0, (ok) => heard.push(ok)));
      await settle();
      expect(heard).toEqual([false, true]);
      expect(cartOf(bloc.state)).toEqual(['2x1']);
    });
  });

  describe('reading stored quantities', () => {
    /** A stored line of `product` whose "quantity" is this JSON text. */
    const storedLine = (p: Product, quantity: string) =>
      JSON.stringify(new CartProduct(p).toJson()).replace(
        /"quantity":\d+/,
        `"quantity":${quantity}`,
      );

    beforeEach(() => {
      jest.spyOn(actual, 'getProductsByIds').mockResolvedValue([p1, p2, p3]);
      getCart.mockImplementation((...args: unknown[]) =>
        (actual.getCart as (...a: unknown[]) => Promise<CartProduct[]>)(...args),
      );
    });

    it.each([
      ['-2', false],
      ['0', false],
      ['1.5', false],
      ['"3"', false],
      ['1e400', false], // reads as Infinity
      ['1', true],
      ['3', true],
    ])(
      'quantity %s: the line is kept %p, at a load and from another tab',
      async (quantity, kept) => {
        const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
        try {
          const good = JSON.stringify(new CartProduct(p2, { quantity: 2 }).toJson());
          await AsyncStorage.setItem('cart', `[${storedLine(p1, quantity)},${good}]`);
          let notify = () => undefined as void;
          const bloc = new CartBloc((_key, onChange) => {
            notify = onChange;
            return () => undefined;
          });
          bloc.add(new LoadCart());
          await settle();
          const expected = kept ? [`1x${quantity}`, '2x2'] : ['2x2'];
          expect(cartOf(bloc.state)).toEqual(expected);

          await AsyncStorage.setItem('cart', `[${good},${storedLine(p3, quantity)}]`);
          notify();
          await settle();
          expect(cartOf(bloc.state)).toEqual(kept ? ['2x2', `3x${quantity}`] : ['2x2']);
        } finally {
          log.mockRestore();
        }
      },
    );
  });

  it('prints its events and states', () => {
    expect(
      [
        new LoadCart(),
        new AddProductToCart(p1),
        new SetProductQuantityCart(p1, 0),
        new ClearCart(),
        new RemoveOrderedProducts(new Map()),
      ].map(String),
    ).toEqual([
      'LoadCart',
      'AddProductToCart',
      'SetProductQuantityCart',
      'ClearCart',
      'RemoveOrderedProducts',
    ]);
    expect(String(new CartBloc().state)).toBe('CartLoading');
  });
});
