/*
 * Creates the app-wide controllers, starts their first loads and closes them again.
 * `createAppBlocs` makes one set, and the other functions work on the set they are given; nothing
 * is kept in this module, so a second call makes a second, separate set. Creating and loading are
 * separate steps: the events that start the loads are added only when `addInitialEvents` is
 * called. `closeAppBlocs` reaches the controllers through `blocList`, so both cover the same ones.
 */
import { AddressesBloc } from './blocs/addresses_bloc/addresses_bloc';
import { AuthenticationBloc } from './blocs/authentication_bloc/authentication_bloc';
import { AuthenticationAppLoaded } from './blocs/authentication_bloc/authentication_event';
import type { AnyBloc } from './blocs/bloc';
import { CartBloc } from './blocs/cart_bloc/cart_bloc';
import { LoadCart } from './blocs/cart_bloc/cart_event';
import { CategoriesBloc } from './blocs/categories_bloc/categories_bloc';
import { LoadCategories } from './blocs/categories_bloc/categories_event';
import { CharityBloc } from './blocs/charity_bloc/charity_bloc';
import { LoadCharity } from './blocs/charity_bloc/charity_event';
import { EventsBloc } from './blocs/events_bloc/events_bloc';
import { LoadEvents } from './blocs/events_bloc/events_event';
import { GeolocatorBloc } from './blocs/geolocator_bloc/geolocator_bloc';
import { InitGeolocator } from './blocs/geolocator_bloc/geolocator_event';
import { NotificationsBloc } from './blocs/notifications_bloc/notifications_bloc';
import { LoadNotifications } from './blocs/notifications_bloc/notifications_event';
import { ProductsBloc } from './blocs/products_bloc/products_bloc';
import { LoadProducts } from './blocs/products_bloc/products_event';
import { ProductsCategoriesBloc } from './blocs/products_categories_bloc/products_categories_bloc';
import { LoadProductsCategories } from './blocs/products_categories_bloc/products_categories_event';
import { ShopsBloc } from './blocs/shops_bloc/shops_bloc';
import { LoadShops } from './blocs/shops_bloc/shops_event';
import { ShopsOffersBloc } from './blocs/shops_offers_bloc/shops_offers_bloc';
import { LoadShopsOffers } from './blocs/shops_offers_bloc/shops_offers_event';
import { ShopsOfferscategoriesBloc } from './blocs/shops_offers_categories_bloc/shops_offers_categories_bloc';
import { LoadShopsOfferscategories } from './blocs/shops_offers_categories_bloc/shops_offers_categories_event';

/** The thirteen app-wide controllers, created once by the root and owned by it. */
export interface AppBlocs {
  /**
   * A controller added to this interface also has to be created and returned by `createAppBlocs`,
   * and needs a line in `addInitialEvents` if it loads at the start. `blocList` and
   * `closeAppBlocs` pick it up without a change.
   */
  categoriesBloc: CategoriesBloc;
  shopsBloc: ShopsBloc;
  eventsBloc: EventsBloc;
  geolocatorBloc: GeolocatorBloc;
  charityBloc: CharityBloc;
  notificationsBloc: NotificationsBloc;
  shopsOffersBloc: ShopsOffersBloc;
  shopsOfferscategoriesBloc: ShopsOfferscategoriesBloc;
  productsCategoriesBloc: ProductsCategoriesBloc;
  authenticationBloc: AuthenticationBloc;
  cartBloc: CartBloc;
  addressesBloc: AddressesBloc;
  productsBloc: ProductsBloc;
}

/** Creates the app-wide controllers, in their fixed order. */
export function createAppBlocs(): AppBlocs {
  // The constructors get no arguments, so no controller is handed another one here.
  const categoriesBloc = new CategoriesBloc();
  const shopsBloc = new ShopsBloc();
  const eventsBloc = new EventsBloc();
  const geolocatorBloc = new GeolocatorBloc();
  const charityBloc = new CharityBloc();
  const notificationsBloc = new NotificationsBloc();
  const shopsOffersBloc = new ShopsOffersBloc();
  const shopsOfferscategoriesBloc = new ShopsOfferscategoriesBloc();
  const productsCategoriesBloc = new ProductsCategoriesBloc();
  const authenticationBloc = new AuthenticationBloc();
  const cartBloc = new CartBloc();
  const addressesBloc = new AddressesBloc();
  const productsBloc = new ProductsBloc();
  return {
    categoriesBloc,
    shopsBloc,
    eventsBloc,
    geolocatorBloc,
    charityBloc,
    notificationsBloc,
    shopsOffersBloc,
    shopsOfferscategoriesBloc,
    productsCategoriesBloc,
    authenticationBloc,
    cartBloc,
    addressesBloc,
    productsBloc,
  };
}

/** The controllers as the view tree receives them. */
export function blocList(blocs: AppBlocs): AnyBloc[] {
  // The order is that of the keys in the object `createAppBlocs` returns, from `categoriesBloc` to
  // `productsBloc`. Every property of the object ends up in the list, so it may hold nothing but
  // controllers.
  return Object.values(blocs);
}

/** The first loads, added one after another without waiting. The address book gets none. */
export function addInitialEvents(blocs: AppBlocs): void {
  // The geolocator is created fourth but gets its event first. This is the order of adding, not of
  // finishing: a later load may be done before an earlier one.
  blocs.geolocatorBloc.add(new InitGeolocator());
  blocs.categoriesBloc.add(new LoadCategories());
  blocs.shopsBloc.add(new LoadShops());
  blocs.eventsBloc.add(new LoadEvents());
  blocs.charityBloc.add(new LoadCharity());
  blocs.notificationsBloc.add(new LoadNotifications());
  blocs.shopsOffersBloc.add(new LoadShopsOffers());
  blocs.shopsOfferscategoriesBloc.add(new LoadShopsOfferscategories());
  blocs.productsCategoriesBloc.add(new LoadProductsCategories());
  // Nothing here waits for the outcome of this event before the cart and the products are asked to
  // load.
  blocs.authenticationBloc.add(new AuthenticationAppLoaded());
  blocs.cartBloc.add(new LoadCart());
  blocs.productsBloc.add(new LoadProducts());
}

/**
 * Starts every close without waiting for the one before, and resolves when all are done. If one of
 * the promises rejects, the result rejects at once with that error, while the closes already
 * started carry on unobserved.
 */
export async function closeAppBlocs(blocs: AppBlocs): Promise<void> {
  await Promise.all(blocList(blocs).map((bloc) => bloc.close()));
}
