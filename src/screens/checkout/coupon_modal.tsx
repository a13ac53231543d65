/*
 * A small form takes a promo code, has DataService check it against the shop and passes an
 * accepted PromoCode to the opener's callback. showCouponModal gives the dialog an empty `actions`
 * list, because the form draws its own cancel and validate buttons. The typed text stays in local
 * state until validate sends it. A null answer leaves the dialog open with an error, while any
 * other answer runs the callback and then closes. The form closes through the handle of its own
 * dialog, so other open dialogs are left alone.
 */
import React, { useState } from 'react';
import i18next from 'i18next';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { FieldInput } from '../../components/field_box';
import { LoadingComponent } from '../../components/loading_component';
import type { PromoCode } from '../../models/promo_code';
import type { Shop } from '../../models/shop';
import type { DialogHandle, PageDialogs } from '../../platform/dialog';
import { DataService } from '../../services/data_service';
import { CustomTheme } from '../../theme/custom_theme';
import { DialogActions, DialogTextButton, dialogStyles } from './dialog_parts';
import { useMountedRef } from '../../utils/use_mounted_ref';
import { Palette, Shades } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/scale';

/** Shown in every language: the backend confirmed no such code for the shop. */
export const CODE_NOT_FOUND = 'Code non trouvé';

export interface CouponModalProps {
  shop: Shop;
  onPromoCodeValidated: (promoCode: PromoCode) => void;
  /** Closes the dialog that holds the form. */
  close: () => void;
}

/** The promo-code dialog's content: a code, verified for the shop, is handed to the opener. */
function CouponModal({ shop, onPromoCodeValidated, close }: CouponModalProps) {
  const { t } = useTranslation();
  const [code, setCode] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // Null until the first refusal. Neither typing nor a new attempt clears it, so the text stays
  // visible while a second code is being checked.
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // A ref, because validate reads it after its await, when the dialog may already be gone; a value
  // captured at render would be stale by then.
  const mounted = useMountedRef();

  const validate = async () => {
    // Once loading has rendered, the spinner stands in for the validate button; this check also
    // covers a call made from such a render.
    if (isLoading) return;
    setIsLoading(true);
    // sent as typed: blanks count
    const promoCode = await DataService.verifyPromoCode(code, shop.id);
    if (promoCode !== null) {
      // an accepted code reaches the opener even when the dialog was dismissed meanwhile;
      // closing a closed dialog closes nothing else
      onPromoCodeValidated(promoCode);
      close();
      return;
    }
    // After a dismissal no form is left to show the refusal, so the answer is dropped.
    if (!mounted.current) return;
    // Only a refusal turns loading off: it brings the validate button back for another try. On
    // acceptance the spinner stays until the dialog closes.
    setIsLoading(false);
    setErrorMessage(CODE_NOT_FOUND);
  };

  return (
    <View testID="coupon-modal">
      <Text role="heading" style={dialogStyles.title}>
        {t('pages.couponModal.title')}
      </Text>
      <FieldInput
        value={code}
        onChangeText={setCode}
        placeholder={t('pages.couponModal.code')}
        placeholderTextColor={Shades.grey}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={t('pages.couponModal.code')}
        style={styles.input}
        testID="coupon-modal-code"
      />
      {errorMessage !== null ? (
        <Text style={styles.error} testID="coupon-modal-error">
          {errorMessage}
        </Text>
      ) : null}
      <DialogActions>
        <DialogTextButton
          label={t('pages.couponModal.cancel')}
          onPress={close}
          testID="coupon-modal-cancel"
        />
        {isLoading ? (
          <View style={styles.spinner} testID="coupon-modal-loading">
            <LoadingComponent size={20} />
          </View>
        ) : (
          <DialogTextButton
            label={t('pages.couponModal.validate')}
            onPress={code === '' ? undefined : () => void validate()}
            testID="coupon-modal-validate"
          />
        )}
      </DialogActions>
    </View>
  );
}

/** Opens the promo-code dialog over the page; a tap outside closes it. */
export function showCouponModal(
  dialogs: PageDialogs,
  shop: Shop,
  onPromoCodeValidated: (promoCode: PromoCode) => void,
): DialogHandle {
  // The content refers to `handle` before show has returned it. This works because the arrow
  // function reads it only when called, at a press or after an answer; calling it while show is
  // still running would throw.
  const handle: DialogHandle = dialogs.show({
    actions: [],
    label: i18next.t('pages.couponModal.title'),
    content: (
      <CouponModal
        shop={shop}
        onPromoCodeValidated={onPromoCodeValidated}
        close={() => handle.close()}
      />
    ),
  });
  return handle;
}

const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: Palette.grey400,
    borderRadius: 4,
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.sm,
    fontSize: FontSize.ml,
    color: Palette.ink,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
  error: { color: Palette.error, fontSize: FontSize.sm, marginTop: Spacing.s },
  spinner: { width: 64, height: 40, alignItems: 'center', justifyContent: 'center' },
});
