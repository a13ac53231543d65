/*
 * Draws the page that follows a payment: the order number, warnings about what could not be stored
 * or sent, and buttons to the order and to the marketplace. The authentication state decides
 * whether this content or a replacement for it fills the body. Mounting the page marks the order
 * as seen in the confirmation queue. The warning about the shop follows that queue through a
 * subscription, so it goes by itself once the message gets through, while the one about the cart
 * follows the cart's state. Both ways out rely on the home frame lying directly below this page.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Image } from 'expo-image';

import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import {
  AuthenticationInitial,
  type AuthenticationState,
} from '../../blocs/authentication_bloc/authentication_state';
import { useBloc, useBlocListener, useBlocState } from '../../blocs/bloc_provider';
import { CartBloc } from '../../blocs/cart_bloc/cart_bloc';
import { CartLoaded } from '../../blocs/cart_bloc/cart_state';
import type { Order } from '../../models/order';
import { orderRouteParams } from '../../navigation/param_list';
import { pushReplacementNamed } from '../../navigation/push';
import {
  isConfirmationUnstored,
  markPaidOrderSeen,
  onUnstoredConfirmationsChange,
} from '../../services/confirmation_queue';
import { changeTab } from '../../services/globals';
import { CustomTheme } from '../../theme/custom_theme';
import { authenticatedBody } from '../../components/authentication_gate';
import { PageAppBar } from '../../components/page_app_bar';
import { Tabs, tabsData } from '../../config/tabs';
import { Palette, Shades } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/scale';

/**
 * Loaded with require so that the bundler includes the picture as a static asset.
 */
const SUCCESS_PICTURE = require('../../../assets/images/success.svg');

export interface PaymentSuccessScreenProps {
  order: Order;
}

/** Shown once an order is paid, directly above the home frame. */
export function PaymentSuccessScreen({ order }: PaymentSuccessScreenProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Only the state this bloc reports decides what the body shows; the page does not check the user
  // itself.
  const authenticationBloc = useBloc(AuthenticationBloc);
  // Starts from the initial state and is then updated by the listener below. The initializer is a
  // function, so the object is built on the first render only.
  const [authenticationState, setAuthenticationState] = useState<AuthenticationState>(
    () => new AuthenticationInitial(),
  );
  // Each state the listener receives goes straight into the component's state, so a login or
  // logout while the page is open redraws the body.
  useBlocListener(authenticationBloc, setAuthenticationState);
  // seen here: a later start need not tell that it is paid
  useEffect(() => void markPaidOrderSeen(order.id), [order.id]);
  // a confirmation the device could not store lasts only as long as this visit
  const shopNotTold = useSyncExternalStore(
    onUnstoredConfirmationsChange,
    useCallback(() => isConfirmationUnstored(order.id), [order.id]),
  );
  // the paid items are out of the cart shown, but the device's store still holds them
  const cartState = useBlocState(useBloc(CartBloc));
  // Only a loaded cart has the flag; in any other cart state the result is false and the warning
  // stays hidden.
  const cartNotUpdated = cartState instanceof CartLoaded && cartState.paidNotStored;

  // going back from the order's page then reaches the home frame
  const seeOrder = () => pushReplacementNamed(navigation, 'order', orderRouteParams(order));

  // Going back removes this page and uncovers the home frame, then the tab is chosen by its index
  // in tabsData, not by its place in the enum. If another route lay below this page, the user
  // would land on that one instead.
  const backToMarketplace = () => {
    navigation.goBack();
    changeTab(tabsData[Tabs.MARKETPLACE].index);
  };

  // A function rather than a ready element, so that authenticatedBody can leave it uncalled for a
  // logged-out user. The two warnings are independent and can show together. An order without a
  // number leaves an empty place in the sentence instead of printing null.
  const buildContent = () => (
    <ScrollView contentContainerStyle={styles.content} testID="payment-success-content">
      <Image
        source={SUCCESS_PICTURE}
        style={styles.picture}
        contentFit="contain"
        // decoration: an empty text alternative
        accessible={false}
        accessibilityLabel=""
      />
      <Text role="heading" style={styles.text1}>
        {t('pages.paymentSuccess.Text1')}
      </Text>
      <Text style={styles.text2} testID="payment-success-order-number">
        {t('pages.paymentSuccess.Text2', { number: String(order.orderNumber ?? '') })}
      </Text>
      {shopNotTold && (
        <Text role="alert" style={styles.notice} testID="payment-success-shop-not-told">
          {t('pages.paymentSuccess.shopNotTold')}
        </Text>
      )}
      {cartNotUpdated && (
        <Text role="alert" style={styles.notice} testID="payment-success-cart-not-updated">
          {t('pages.paymentSuccess.cartNotUpdated')}
        </Text>
      )}
      <Pressable
        role="button"
        onPress={seeOrder}
        style={[styles.button, styles.filled]}
        testID="payment-success-see-order"
      >
        <Text style={[styles.buttonText, styles.filledText]}>
          {`${t('pages.paymentSuccess.seeOrder')} →`}
        </Text>
      </Pressable>
      <Pressable
        role="button"
        onPress={backToMarketplace}
        style={[styles.button, styles.outlined]}
        testID="payment-success-marketplace"
      >
        <Text style={[styles.buttonText, styles.outlinedText]}>
          {`${t('pages.paymentSuccess.backToMarketplace')} →`}
        </Text>
      </Pressable>
    </ScrollView>
  );

  // Only the body depends on the authentication state: the app bar stays in place while a login is
  // asked for.
  return (
    <SafeAreaView style={styles.page} testID="payment-success-screen">
      <PageAppBar title={t('pages.paymentSuccess.title')} />
      <View style={styles.body}>{authenticatedBody(authenticationState, buildContent)}</View>
    </SafeAreaView>
  );
}

/**
 * Vertical margins add up in React Native, so the negative top margin of the notice pulls it
 * towards the sentence above: 28 - 12 leaves a gap of 16. Both buttons take their border from the
 * shared style, which keeps the filled and the outlined one the same size. In the heading the
 * weight comes after the spread title style and so overrides it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.white },
  body: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', padding: Spacing.xl },
  picture: { width: 120, height: 120, alignSelf: 'center', marginBottom: Spacing.xl },
  text1: {
    ...CustomTheme.title(),
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: Spacing.s,
  },
  text2: {
    fontSize: FontSize.ml,
    color: Palette.grey800,
    textAlign: 'center',
    marginBottom: 28,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
  notice: {
    fontSize: FontSize.m,
    lineHeight: 20,
    color: Palette.warningText,
    backgroundColor: Palette.warningPanel,
    borderRadius: 8,
    padding: Spacing.m,
    marginTop: -12,
    marginBottom: Spacing.xl,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
  button: {
    borderRadius: 8,
    paddingVertical: 15,
    alignItems: 'center',
    marginBottom: Spacing.m,
    borderWidth: 1,
    borderColor: CustomTheme.primaryColor,
  },
  filled: { backgroundColor: CustomTheme.primaryColor },
  outlined: { backgroundColor: 'transparent' },
  buttonText: { fontSize: FontSize.m, ...CustomTheme.font(CustomTheme.titleFontFamily, 700) },
  filledText: { color: Shades.white },
  outlinedText: { color: CustomTheme.primaryColor },
});
