// Test helpers of the detail pages: the app's controllers, a recording route opener and
// navigator, and the overlay hosts (toasts, dialogs) around one page.
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { createAppBlocs, type AppBlocs } from '../app_blocs';
import { BlocProvider } from '../blocs/bloc_provider';
import type { GalleryPhotoViewProps } from '../components/gallery_photo_view';
import { RouteOpenerProvider } from '../navigation/open_route';
import { localizedJson, shopJson, thumbnailsJson } from '../models/testing/json';
import type { JsonObject } from '../models/json_readers';
import { OverlayHosts } from '../platform/hosts';
import { pageBuilder, type PageParams } from '../navigation/page_builders';

export interface PageHarness {
  blocs: AppBlocs;
  /** Named routes opened: [name, arguments]. */
  open: jest.Mock;
  /** Actions the page dispatched on its navigator (plain pages pushed). */
  dispatch: jest.Mock;
  unmount: () => void;
  /** Takes the page away; the overlay hosts stay. */
  leave: () => void;
}

export function renderPage(page: React.ReactElement, blocs: AppBlocs = createAppBlocs()) {
  const open = jest.fn();
  const dispatch = jest.fn();
  // a page that stays shown: its dialogs stay until it goes
  const navigation = {
    dispatch,
    goBack: jest.fn(),
    isFocused: () => true,
    addListener: () => () => undefined,
  } as unknown as React.ContextType<typeof NavigationContext>;
  const all = Object.values(blocs);
  const tree = (shown: React.ReactElement | null) => (
    <BlocProvider blocs={all}>
      <NavigationContext.Provider value={navigation}>
        <RouteOpenerProvider value={open}>{shown}</RouteOpenerProvider>
      </NavigationContext.Provider>
      <OverlayHosts />
    </BlocProvider>
  );
  const view = render(tree(page));
  return {
    blocs,
    open,
    dispatch,
    unmount: view.unmount,
    leave: () => view.rerender(tree(null)),
  } satisfies PageHarness;
}

/** The element a dispatched push would show (the pages push galleries). */
export function pushedPage(action: {
  payload?: { params?: PageParams };
}): React.ReactElement<GalleryPhotoViewProps> {
  const build = pageBuilder(action.payload?.params);
  if (!build) throw new Error('no page was registered for that push');
  const page = build() as React.ReactElement<{ enterPage?: React.ReactElement }>;
  // a plain page arrives inside the slide transition's layers
  return (page.props.enterPage ?? page) as React.ReactElement<GalleryPhotoViewProps>;
}

/** Lets promises, animations and timers move on. */
export async function advance(ms = 500): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export function offerJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 1,
    ...localizedJson('title', 'Lunch'),
    ...localizedJson('description', 'Soup and bread'),
    category: null,
    image: 'https://img.test/offer.jpg',
    thumbnails: thumbnailsJson('offer'),
    price: '12 €',
    shopId: 3,
    shop: shopJson(),
    ...overrides,
  };
}
