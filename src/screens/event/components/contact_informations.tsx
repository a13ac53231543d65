/*
 * Shows how to reach the event's organiser: a picture with name and address, then rows for the web
 * site, the e-mail and the phones. The block derives a link from each stored value and passes text
 * and link separately to Row, which renders either a pressable line or a grey placeholder. Nothing
 * is fetched or remembered here; all of it comes from the event passed in.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImageWithDefault } from '../../../components/custom_image_network';
import { currentLanguageCode } from '../../../i18n';
import type { Event } from '../../../models/event';
import { CustomTheme } from '../../../theme/custom_theme';
import { mailtoLink, openLink, telLink, websiteLink } from '../../../utils/record_links';
import { Icon, type IconName } from '../../../components/icons';
import { Palette } from '../../../theme/colors';
import { FontSize, Spacing } from '../../../theme/scale';

const ICON_GREY = Palette.grey400;

/**
 * The text alone decides the form: null or an empty string gives the placeholder, which cannot be
 * pressed. Both forms carry the same testID, so a test finds the row whether or not it has a
 * value.
 */
function Row({
  icon,
  text,
  link,
  emptyText,
  testID,
}: {
  icon: IconName;
  text: string | null;
  /**
   * May be null while the text is not; the row then still looks and presses like a link, and
   * openLink receives the null.
   */
  link: string | null;
  emptyText: string;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Icon name={icon} size={18} color={ICON_GREY} />
      {text ? (
        <Pressable
          role="link"
          onPress={() => openLink(link, `Contact link ${testID}`)}
          style={styles.rowText}
          testID={testID}
        >
          <Text style={CustomTheme.link()} numberOfLines={1} ellipsizeMode="tail">
            {text}
          </Text>
        </Pressable>
      ) : (
        <Text style={[CustomTheme.disableText(), styles.rowText]} numberOfLines={1} testID={testID}>
          {emptyText}
        </Text>
      )}
    </View>
  );
}

/** The event's contact block: organiser picture, name and place, web site, e-mail and phones. */
export function ContactInformations({ event }: { event: Event }) {
  const { t } = useTranslation();
  // The name is looked up by this code, and a language without a name leaves the title blank.
  const lang = currentLanguageCode();
  // Shared by the e-mail and phone rows; the web site row has its own wording from the event
  // page's texts.
  const shopEmpty = t('pages.shop.contactInformations.emptyText');
  // Drops null and empty numbers while keeping the order, and the type predicate narrows the
  // result to string[]. With no main phone and a secondary "022 1", the list is ["022 1"] and its
  // row is event-contact-phone-0. An empty list gives a single placeholder row without an index in
  // its testID.
  const phones = [event.phone, event.secondaryPhone].filter((p): p is string => !!p);
  return (
    <View style={styles.block} testID="event-contact">
      <Text role="heading" style={[CustomTheme.cardTitle(), styles.title]}>
        {t('pages.shop.contactInformations.title')}
      </Text>
      <View style={styles.head}>
        <NetworkImageWithDefault
          url={event.thumbnails.medium}
          width={80}
          height={80}
          borderRadius={40}
        />
        <View style={styles.headText}>
          <Text style={CustomTheme.cardTitle()} numberOfLines={2}>
            {event.name[lang] ?? ''}
          </Text>
          <View style={styles.place}>
            <Icon name="location" size={16} color={ICON_GREY} />
            <Text style={styles.address} numberOfLines={2}>
              {event.address || t('general.emptyText')}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.rule} />
      <Row
        icon="globe"
        text={event.website}
        link={websiteLink(event.website)}
        emptyText={t('pages.event.contactInformations.emptyText')}
        testID="event-contact-website"
      />
      <Row
        icon="email"
        text={event.email}
        link={mailtoLink(event.email)}
        emptyText={shopEmpty}
        testID="event-contact-email"
      />
      {phones.length === 0 ? (
        <Row
          icon="phoneSmall"
          text={null}
          link={null}
          emptyText={shopEmpty}
          testID="event-contact-phone"
        />
      ) : (
        phones.map((phone, i) => (
          <Row
            key={i}
            icon="phoneSmall"
            text={phone}
            link={telLink(phone)}
            emptyText={shopEmpty}
            testID={`event-contact-phone-${i}`}
          />
        ))
      )}
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: Spacing.ml },
  title: { fontSize: FontSize.l, marginBottom: Spacing.m },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1, marginLeft: Spacing.m },
  place: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.xs },
  address: { ...CustomTheme.cardDescriptionText(), marginLeft: Spacing.xxs, flex: 1 },
  rule: { width: 55, height: 1, backgroundColor: Palette.grey300, marginVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  rowText: { flex: 1, marginLeft: Spacing.sm },
});
