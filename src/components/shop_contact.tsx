/*
 * Draws who a shop is and how to reach it. ShopIdentity shows the picture, name and address, as a
 * button when a tap handler is given. ContactLines builds a link from each contact value and
 * passes text and link separately to ContactLine, which decides between a notice, plain text and a
 * tappable link. Everything is worked out from the props at each render, and no state is held
 * here.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImageWithDefault } from './custom_image_network';
import { currentLanguageCode } from '../i18n';
import type { Shop } from '../models/shop';
import { CustomTheme } from '../theme/custom_theme';
import { mailtoLink, openLink, telLink, webLink } from '../utils/contact_links';
import { Icon, type IconName } from './icons';
import { Palette, Shades, withOpacity } from '../theme/colors';
import { FontSize, Spacing } from '../theme/scale';

interface ContactLineProps {
  icon: IconName;
  /** The text shown; absent shows the empty-text notice, which cannot be tapped. */
  value: string | null;
  /** The link opened on a tap; absent when the value cannot be opened safely. */
  link: string | null;
  /**
   * Set on the whole line whichever text it shows. Two phone lines carry the same one, so a lookup
   * by it can find both.
   */
  testID: string;
  /** Long texts wrap instead of being cut after one line. */
  wrap?: boolean;
}

/** An icon and one line: a link when the value is there, the empty-text notice otherwise. */
function ContactLine({ icon, value, link, testID, wrap = false }: ContactLineProps) {
  const { t } = useTranslation();
  // Undefined lifts the limit on the number of lines, so the text wraps freely.
  const lines = wrap ? undefined : 1;
  // The value is tested before the link. A null value gives the notice, a value with a null link
  // gives plain text, and both together give text that opens the link. Only null counts as absent,
  // so an empty string is drawn as a value.
  return (
    <View style={styles.line} testID={testID}>
      <View style={styles.icon}>
        <Icon name={icon} size={20} color={Palette.neutralBB} />
      </View>
      {value === null ? (
        <Text style={[CustomTheme.disableText(), styles.text]} numberOfLines={lines}>
          {t('pages.shop.contactInformations.emptyText')}
        </Text>
      ) : link === null ? (
        <Text style={[CustomTheme.singlePagePropertyText(), styles.text]} numberOfLines={lines}>
          {value}
        </Text>
      ) : (
        <Text
          role="link"
          style={[CustomTheme.link(), styles.text]}
          numberOfLines={lines}
          onPress={() => openLink(link)}
        >
          {value}
        </Text>
      )}
    </View>
  );
}

/** The shop's picture, name and address beside it. */
export function ShopIdentity({ shop, onTap }: { shop: Shop; onTap?: () => void }) {
  // A shop without a name in the current language gets an empty title instead of failing.
  const name = shop.name[currentLanguageCode()] ?? '';
  // Built once because both the button and the plain view below wrap the same content. A null
  // address drops the whole row, icon included.
  const text = (
    <>
      <Text style={CustomTheme.cardTitle()} numberOfLines={2}>
        {name}
      </Text>
      {shop.address !== null ? (
        <View style={styles.addressRow}>
          <Icon name="location" size={20} color={CustomTheme.primaryColor} />
          <Text style={styles.address} numberOfLines={2}>
            {shop.address}
          </Text>
        </View>
      ) : null}
    </>
  );
  // Only the texts are tappable, not the picture. Without onTap they sit in a plain View, so
  // screen readers announce no button that does nothing.
  return (
    <View style={styles.identity}>
      <NetworkImageWithDefault
        url={shop.thumbnails.medium}
        width={70}
        height={80}
        borderRadius={40}
        fit="cover"
        style={styles.picture}
      />
      {onTap ? (
        <Pressable
          // named by what it shows: the shop's name and address
          role="button"
          onPress={onTap}
          style={styles.identityText}
          testID="shop-identity-link"
        >
          {text}
        </Pressable>
      ) : (
        <View style={styles.identityText}>{text}</View>
      )}
    </View>
  );
}

/**
 * A thin line, 55 wide, in black at 12 percent opacity. It brings its own margins above and below,
 * so callers need not add spacing around it.
 */
export function ShortRule() {
  return <View style={styles.rule} />;
}

/** Web site, e-mail and phones of the shop. */
export function ContactLines({ shop, wrap = false }: { shop: Shop; wrap?: boolean }) {
  // Keeps the main phone first and drops nulls; the type guard narrows the result to strings. With
  // a null main phone and a second one of "B", the list is ["B"] and one line is drawn.
  const phones = [shop.phone, shop.secondaryPhone].filter((p): p is string => p !== null);
  // The web site and e-mail lines are always drawn, with the notice when absent. Phones give one
  // line each, or a single notice line when there are none. The index serves as key because these
  // lines hold no state of their own and two phones could be equal.
  return (
    <>
      <ContactLine
        icon="globeNarrow"
        value={shop.website}
        link={webLink(shop.website)}
        testID="contact-website"
        wrap={wrap}
      />
      <ContactLine
        icon="email"
        value={shop.email}
        link={mailtoLink(shop.email)}
        testID="contact-email"
        wrap={wrap}
      />
      {phones.length === 0 ? (
        <ContactLine icon="phone" value={null} link={null} testID="contact-phone" wrap={wrap} />
      ) : (
        phones.map((phone, i) => (
          <ContactLine
            key={i}
            icon="phone"
            value={phone}
            link={telLink(phone)}
            testID="contact-phone"
            wrap={wrap}
          />
        ))
      )}
    </>
  );
}

/**
 * The flex of 1 on the texts bounds them to the space left beside the icon or picture, which is
 * what makes them wrap or get cut instead of running out of the row.
 */
const styles = StyleSheet.create({
  identity: { flexDirection: 'row', alignItems: 'center' },
  picture: { marginVertical: Spacing.sm, marginRight: Spacing.sm },
  identityText: { flex: 1 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.xxs },
  address: { flex: 1, marginLeft: Spacing.xxxs, fontSize: FontSize.sm, color: Palette.grey700 },
  rule: {
    width: 55,
    height: 1,
    borderRadius: 25,
    backgroundColor: withOpacity(Shades.black, 0.12),
    marginTop: Spacing.sm,
    marginBottom: 15,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  icon: { paddingVertical: 5, marginRight: Spacing.sm },
  text: { flex: 1 },
});
