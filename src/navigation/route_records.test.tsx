/*
 * Renders small probe components that look up shops by id under a real ShopsBloc, with
 * DataService.getShops mocked, and checks the text they show. The bloc's own load and a lookup's
 * question to the backend both go through getShops, so queued answers are used in call order, the
 * bloc's first. The call count then tells whether a lookup found its record in the bloc's list or
 * caused another read. Waits for settle run inside act, so the changes they let through are drawn
 * before the text is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { BlocProvider } from '../blocs/bloc_provider';
import { ShopsBloc } from '../blocs/shops_bloc/shops_bloc';
import { LoadShops } from '../blocs/shops_bloc/shops_event';
import { ShopsLoaded, ShopsLoadingFailed } from '../blocs/shops_bloc/shops_state';
import { deferred, settle } from '../blocs/testing/bloc_testing';
import { shopJson } from '../models/testing/json';
import { Shop } from '../models/shop';
import { RouteRecord, shopRecords } from './route_records';
import { DataService } from '../services/data_service';

// A page opened with an id finds its record in the controller, or asks the backend for it.

const shop = (id: number) => Shop.fromJson(shopJson({ id }));

/**
 * Gives each outcome its own text. Undefined and null must stay apart: undefined means the lookup
 * is still running, null that it ended without the record.
 */
function Probe({ id }: { id: number | undefined }) {
  const { found, retry } = RouteRecord.use(shopRecords, id);
  const text =
    found === undefined
      ? 'looking'
      : found === null
        ? 'gone'
        : found === 'failed'
          ? 'failed'
          : `shop ${found.id}`;
  return (
    <Pressable testID="retry" onPress={retry}>
      <Text testID="probe">{text}</Text>
    </Pressable>
  );
}

const shown = () => screen.getByTestId('probe').props.children;

function renderProbe(bloc: ShopsBloc, id: number | undefined) {
  return render(
    <BlocProvider blocs={[bloc]}>
      <Probe id={id} />
    </BlocProvider>,
  );
}

describe('a record looked up by its id', () => {
  it('comes from the loaded list at once, without asking the backend again', async () => {
    const getShops = jest.spyOn(DataService, 'getShops').mockResolvedValue([shop(1), shop(3)]);
    const bloc = new ShopsBloc();
    bloc.add(new LoadShops());
    await act(settle);
    // The list is already loaded, so the first render picks shop 3 from the bloc's state and the
    // text can be read without another settle.
    renderProbe(bloc, 3);
    expect(shown()).toBe('shop 3');
    expect(getShops).toHaveBeenCalledTimes(1);
  });

  it('waits for the list still loading (after a reload), then takes it from there', async () => {
    const answer = deferred<Shop[]>();
    const getShops = jest.spyOn(DataService, 'getShops').mockReturnValue(answer.promise);
    const bloc = new ShopsBloc();
    bloc.add(new LoadShops());
    renderProbe(bloc, 3);
    expect(shown()).toBe('looking');
    await act(async () => {
      answer.resolve([shop(3)]);
      await settle();
    });
    expect(shown()).toBe('shop 3');
    // The one call is the bloc's load: while the list is loading, the lookup only listens to the
    // bloc's stream.
    expect(getShops).toHaveBeenCalledTimes(1);
  });

  // The second answers are functions, so the rejected promise is created only when getShops is
  // called and its rejection is handled there.
  it.each([
    ['asks the backend for one the list lacks', () => Promise.resolve([shop(9)]), 'shop 9'],
    ['is gone when the backend lacks it too', () => Promise.resolve([shop(4)]), 'gone'],
    ['failed, not gone, when the backend fails', () => Promise.reject(new Error('down')), 'failed'],
  ])('%s', async (_what, second, expected) => {
    // The bloc's load takes [shop 1]. That list lacks shop 9, so the lookup's own fetch takes the
    // second answer.
    const getShops = jest
      .spyOn(DataService, 'getShops')
      .mockResolvedValueOnce([shop(1)])
      .mockImplementationOnce(second);
    const bloc = new ShopsBloc();
    bloc.add(new LoadShops());
    await act(settle);
    renderProbe(bloc, 9);
    await act(settle);
    expect(shown()).toBe(expected);
    expect(getShops).toHaveBeenCalledTimes(2);
  });

  it('fails when the list failed to load and the backend fails, and a retry asks again', async () => {
    // The rejections go, in order, to the bloc's first load, the reload the lookup asks of the
    // bloc, and the reload of the first retry. The second retry gets shop 3, which makes four
    // calls.
    const getShops = jest
      .spyOn(DataService, 'getShops')
      .mockRejectedValueOnce(new Error('down'))
      .mockRejectedValueOnce(new Error('down'))
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue([shop(3)]);
    const bloc = new ShopsBloc();
    bloc.add(new LoadShops());
    await act(settle);
    renderProbe(bloc, 3);
    await act(settle);
    expect(shown()).toBe('failed');
    // a retry that fails again stays failed; the next one finds it
    for (const expected of ['failed', 'shop 3']) {
      await act(async () => {
        fireEvent.press(screen.getByTestId('retry'));
        await settle();
      });
      expect(shown()).toBe(expected);
    }
    expect(getShops).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['the lookup itself', 1],
    ['its retry', 2],
  ])('loads a list that failed again for the whole app, through %s', async (_what, failures) => {
    const getShops = jest.spyOn(DataService, 'getShops');
    // With one failure only the bloc's first load fails and the lookup's reload succeeds. With
    // two, that reload fails as well and the retry's succeeds.
    for (let i = 0; i < failures; i++) getShops.mockRejectedValueOnce(new Error('down'));
    getShops.mockResolvedValue([shop(1), shop(3)]);
    const bloc = new ShopsBloc();
    bloc.add(new LoadShops());
    await act(settle);
    expect(bloc.state).toBeInstanceOf(ShopsLoadingFailed);
    renderProbe(bloc, 3);
    await act(settle);
    if (failures > 1) {
      expect(shown()).toBe('failed');
      await act(async () => {
        fireEvent.press(screen.getByTestId('retry'));
        await settle();
      });
    }
    expect(shown()).toBe('shop 3');
    // the app's own list is back: the home, the map and the other pages have their shops
    expect(bloc.state).toBeInstanceOf(ShopsLoaded);
    // One call for each failure and one for the success. A separate fetch beside the bloc's reload
    // would raise the count.
    expect(getShops).toHaveBeenCalledTimes(failures + 1);
  });

  it('is gone without an id', () => {
    // Without an id the result is null whatever the bloc's state, so nothing has to be loaded or
    // awaited.
    renderProbe(new ShopsBloc(), undefined);
    expect(shown()).toBe('gone');
  });
});

describe('a record looked up with those it was shown among', () => {
  function Among({ ids }: { ids: number[] }) {
    const { found } = RouteRecord.useWithOthers(shopRecords, ids);
    // A list shows its ids in the order found; null becomes the text "null" through String below.
    const text = Array.isArray(found) ? `shops ${found.map((s) => s.id).join(',')}` : found;
    return <Text testID="probe">{String(text)}</Text>;
  }

  /** Shop 9 looked up with shops 1 and 2, once the shops controller has loaded its list. */
  async function renderAmong() {
    const bloc = new ShopsBloc();
    bloc.add(new LoadShops());
    await act(settle);
    render(
      <BlocProvider blocs={[bloc]}>
        <Among ids={[9, 1, 2]} />
      </BlocProvider>,
    );
  }

  it.each([
    [
      'asks the backend for its own record the list lacks',
      [shop(9), shop(1), shop(2)],
      'shops 9,1,2',
    ],
    ['leaves out the others the backend lacks', [shop(9), shop(2)], 'shops 9,2'],
    ['is gone when the backend lacks its own record', [shop(1), shop(2)], 'null'],
  ])('%s', async (_what, answer, expected) => {
    // The first list lacks shop 9, the page's own record, so the backend is asked even though
    // shops 1 and 2 are there. In the answer only a missing 9 gives null; a missing 1 just drops
    // out.
    const getShops = jest
      .spyOn(DataService, 'getShops')
      .mockResolvedValueOnce([shop(1), shop(2)])
      .mockResolvedValueOnce(answer);
    await renderAmong();
    await act(settle);
    expect(shown()).toBe(expected);
    expect(getShops).toHaveBeenCalledTimes(2);
  });

  it('takes them from the list at once when it holds its own record', async () => {
    // Shop 2 is missing here, but 9 is present, so the list is good enough. The result follows the
    // ids asked for, 9 then 1, not the order of the list.
    const getShops = jest.spyOn(DataService, 'getShops').mockResolvedValue([shop(1), shop(9)]);
    await renderAmong();
    expect(shown()).toBe('shops 9,1');
    expect(getShops).toHaveBeenCalledTimes(1);
  });
});
