/*
 * These tests drive the coupon and address selection dialogs through DialogHost, with the
 * DataService calls mocked in each test. The `open` helper of each group first calls host(), which
 * creates the blocs and renders Page, and then shows the dialog through the `page` that Page has
 * stored. Results are read from the mock callbacks, the rendered test ids and the number of open
 * dialogs. Deferred promises hold an answer back where a test has to act while a request is still
 * pending.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createAppBlocs, type AppBlocs } from '../../app_blocs';
import { LoadAddresses } from '../../blocs/addresses_bloc/addresses_event';
import { BlocProvider } from '../../blocs/bloc_provider';
import { deferred, settle } from '../../blocs/testing/bloc_testing';
import { PromoCode } from '../../models/promo_code';
import {
  closeAllDialogs,
  DialogHost,
  openDialogCount,
  usePageDialogs,
  type PageDialogs,
} from '../../platform/dialog';
import { DataService } from '../../services/data_service';
import { showAddressSelectionModal } from './address_selection_modal';
import { CODE_NOT_FOUND, showCouponModal } from './coupon_modal';
import { address, shop } from '../../testing/checkout_harness';

// Some tests end with a dialog still open, such as the one on refusals; left there, it would add
// to the next test's openDialogCount.
afterEach(() => {
  closeAllDialogs();
});

let blocs: AppBlocs;
// the dialogs of a page that stays
let page: PageDialogs;
/**
 * usePageDialogs is a hook and needs a component to run in. This one renders nothing and passes
 * the result out through `page`.
 */
function Page() {
  page = usePageDialogs();
  return null;
}
/**
 * Must run before `page` or `blocs` is used, since both are assigned here. Each call makes new
 * blocs, so no address book carries over between tests.
 */
function host() {
  blocs = createAppBlocs();
  render(
    <BlocProvider blocs={Object.values(blocs)}>
      <Page />
      <DialogHost />
    </BlocProvider>,
  );
}

/**
 * Settling inside act lets the promises started by the press finish and their state updates render
 * before the next assertion.
 */
async function press(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
    await settle();
  });
}

/**
 * An element without an accessibility state counts as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('CouponModal', () => {
  const SHOP = shop(7);

  async function open() {
    host();
    const validated = jest.fn();
    await act(async () => {
      showCouponModal(page, SHOP, validated);
    });
    return validated;
  }

  it('enables validate for any text, blanks included, and sends the code as typed', async () => {
    const verify = jest
      .spyOn(DataService, 'verifyPromoCode')
      .mockResolvedValue(new PromoCode(' ', 'amount', 1));
    const validated = await open();
    expect(disabled('coupon-modal-validate')).toBe(true);
    // the phone's e-mail keyboard, as the browser's input mode is
    expect(screen.getByTestId('coupon-modal-code').props.keyboardType).toBe('email-address');
    // One blank is not '', so the button becomes enabled. Trimming the code anywhere on the way
    // would break this test, either here or at the check that ' ' is sent with shop id 7.
    fireEvent.changeText(screen.getByTestId('coupon-modal-code'), ' ');
    expect(disabled('coupon-modal-validate')).toBe(false);
    await press('coupon-modal-validate');
    expect(verify).toHaveBeenCalledWith(' ', 7);
    expect(validated).toHaveBeenCalledWith(new PromoCode(' ', 'amount', 1));
    expect(openDialogCount()).toBe(0);
  });

  it('keeps "Code non trouvé" under the field after each refusal, with a spinner meanwhile', async () => {
    // One held answer per round: each keeps its verification pending long enough for the spinner
    // to be seen.
    const answers = [deferred<PromoCode | null>(), deferred<PromoCode | null>()];
    jest
      .spyOn(DataService, 'verifyPromoCode')
      .mockReturnValueOnce(answers[0].promise)
      .mockReturnValueOnce(answers[1].promise);
    const validated = await open();
    fireEvent.changeText(screen.getByTestId('coupon-modal-code'), 'NOPE');
    for (const answer of answers) {
      // The second round can press only if the first refusal brought the button back in place of
      // the spinner.
      await press('coupon-modal-validate');
      expect(screen.getByTestId('coupon-modal-loading')).toBeTruthy();
      await act(async () => {
        answer.resolve(null);
        await settle();
      });
      expect(screen.getByTestId('coupon-modal-error')).toHaveTextContent(CODE_NOT_FOUND);
      fireEvent.changeText(screen.getByTestId('coupon-modal-code'), 'NOPE2');
      // typing leaves the message
      expect(screen.getByTestId('coupon-modal-error')).toBeTruthy();
    }
    expect(validated).not.toHaveBeenCalled();
    expect(openDialogCount()).toBe(1);
  });

  // Both rows dismiss the dialog before the answer arrives and differ only in that answer: a
  // PromoCode must still reach the callback, null must not.
  it.each([
    ['an accepted code is handed to the opener', new PromoCode('LATE', 'amount', 2)],
    ['a refusal is dropped', null],
  ])('after a tap outside closed it, %s and no other dialog closes', async (_case, code) => {
    const answer = deferred<PromoCode | null>();
    jest.spyOn(DataService, 'verifyPromoCode').mockReturnValueOnce(answer.promise);
    const validated = await open();
    // another dialog under it must stay open
    await act(async () => {
      showCouponModal(page, SHOP, jest.fn());
    });
    // Index 0 has to mean the same dialog in all the lookups below, namely the one opened with
    // `validated`, as the final assertions look at that callback.
    const codes = screen.getAllByTestId('coupon-modal-code');
    fireEvent.changeText(codes[0], 'LATE');
    // Both presses happen before the answer is resolved, so the dialog goes away with its
    // verification still pending.
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('coupon-modal-validate')[0]);
      fireEvent.press(screen.getAllByTestId('dialog-backdrop')[0]);
      await settle();
    });
    // Two dialogs were opened and one dismissed, which leaves 1. The count is checked again after
    // the answer, because the late close() of the first dialog must not take the second one with
    // it.
    expect(openDialogCount()).toBe(1);
    await act(async () => {
      answer.resolve(code);
      await settle();
    });
    if (code === null) expect(validated).not.toHaveBeenCalled();
    else expect(validated).toHaveBeenCalledWith(code);
    expect(openDialogCount()).toBe(1);
  });
});

describe('AddressSelectionModal', () => {
  const home = address(2);
  const work = address(5, { street: 'Quai 5', city: 'Lyon', country_id: 250 });

  // Loads the address book before showing the dialog, so its first render already has the list.
  async function open(currentAddress: ReturnType<typeof address> | null, list = [home, work]) {
    host();
    jest.spyOn(DataService, 'getAddresses').mockResolvedValue(list);
    await act(async () => {
      blocs.addressesBloc.add(new LoadAddresses());
      await settle();
    });
    const selected = jest.fn();
    const addNew = jest.fn();
    await act(async () => {
      showAddressSelectionModal(page, {
        currentAddress,
        onAddressSelected: selected,
        onAddNewAddress: addNew,
      });
    });
    return { selected, addNew };
  }

  const checked = (id: number) =>
    screen.getByTestId(`address-option-${id}`).props.accessibilityState?.checked;

  it('starts on the current address, validates at once, and a tap on a card changes it', async () => {
    const { selected } = await open(work);
    // `work` has id 5, so the pair starts as [false, true]; tapping card 2 must also uncheck card
    // 5, giving [true, false].
    expect([checked(2), checked(5)]).toEqual([false, true]);
    expect(disabled('address-selection-validate')).toBe(false);
    await press('address-option-2');
    expect([checked(2), checked(5)]).toEqual([true, false]);
    await press('address-selection-validate');
    expect(selected).toHaveBeenCalledWith(home);
    expect(openDialogCount()).toBe(0);
  });

  it('without a current address validates only once a card is chosen; cancel hands nothing', async () => {
    const { selected } = await open(null);
    expect(disabled('address-selection-validate')).toBe(true);
    await press('address-option-5');
    expect(disabled('address-selection-validate')).toBe(false);
    await press('address-selection-cancel');
    expect(selected).not.toHaveBeenCalled();
    expect(openDialogCount()).toBe(0);
  });

  it('follows later loads, and with an unknown id validate stays open and hands nothing', async () => {
    // Id 9 is not in the empty book: the dialog has a current address but no matching card to hand
    // over.
    const gone = address(9);
    const { selected, addNew } = await open(gone, []);
    expect(screen.queryByTestId('address-option-2')).toBeNull();
    await press('address-selection-validate');
    expect(selected).not.toHaveBeenCalled();
    expect(openDialogCount()).toBe(1);
    // The new answer is loaded while the dialog is still open, so card 2 has to appear without
    // reopening it.
    jest.spyOn(DataService, 'getAddresses').mockResolvedValue([home]);
    await act(async () => {
      blocs.addressesBloc.add(new LoadAddresses());
      await settle();
    });
    expect(screen.getByTestId('address-option-2')).toBeTruthy();
    await press('address-selection-add-new');
    expect(addNew).toHaveBeenCalledTimes(1);
  });

  it('reads a failed address read as an empty book', async () => {
    // A default parameter replaces only undefined, so this null does reach the mocked
    // getAddresses; the cast gets it past the list's type.
    await open(null, null as never);
    expect(screen.queryAllByTestId(/^address-option-/)).toHaveLength(0);
    expect(screen.getByTestId('address-selection-add-new')).toBeTruthy();
  });
});
