/*
 * Shows the supported charity with its picture, texts, contacts and IBAN. `CharityBloc` states are
 * copied into two local values, the last charity and a loading flag, and these two select one of
 * three bodies: spinner, error row or content. The page does not start the load; `LoadCharity`
 * must be added to the bloc elsewhere. The title block and app bar are drawn whatever the body is.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener } from '../../blocs/bloc_provider';
import { CharityBloc } from '../../blocs/charity_bloc/charity_bloc';
import {
  CharityLoaded,
  CharityLoading,
  CharityLoadingFailed,
  type CharityState,
} from '../../blocs/charity_bloc/charity_state';
import { NetworkImageWithDefault } from '../../components/custom_image_network';
import { ExpandableText } from '../../components/expandable_text';
import { LoadingComponent } from '../../components/loading_component';
import { currentLanguageCode } from '../../i18n';
import type { Charity } from '../../models/charity';
import { CustomTheme } from '../../theme/custom_theme';
import { PageAppBar } from '../../components/page_app_bar';
import { ContactInformations } from './components/contact_informations';
import { Icon } from '../../components/icons';
import { Palette, Shades, withOpacity } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/scale';

/** The charity the community supports; it shows what the app-wide controller holds. */
export function CharityScreen() {
  const { t } = useTranslation();
  const charityBloc = useBloc(CharityBloc);
  // Holds the last charity received and is never set back to null, so it outlives later failures.
  const [charity, setCharity] = useState<Charity | null>(null);
  // Starts true so that the page opens on the spinner; with false, the error row would show before
  // any answer had come.
  const [isLoading, setIsLoading] = useState(true);
  const lang = currentLanguageCode();

  // Turns bloc states into local state. A state that matches none of the three classes changes
  // nothing.
  const charityBlocStateAction = (state: CharityState) => {
    if (state instanceof CharityLoading) {
      // The charity is left in place while reloading, ready to be shown again if the new load
      // fails.
      setIsLoading(true);
    } else if (state instanceof CharityLoaded) {
      setCharity(state.charity);
      setIsLoading(false);
    } else if (state instanceof CharityLoadingFailed) {
      // Just ends the loading. Whether the user then sees the error or the earlier charity depends
      // on `charity` being null.
      setIsLoading(false);
    }
  };
  // This listener is the one path by which bloc states reach the two values above.
  useBlocListener(charityBloc, charityBlocStateAction);

  // Drawn above the body in each case, so the heading does not jump when loading gives way to
  // content.
  const buildHeader = () => (
    <View>
      <Text role="heading" style={CustomTheme.singlePageTitle()}>
        {t('pages.charity.contentTitle')}
      </Text>
      <View style={styles.accentBar} />
      <Text style={styles.subTitle}>{t('pages.charity.subTitle')}</Text>
    </View>
  );

  const buildError = () => (
    <View style={styles.errorRow} testID="charity-error">
      <Icon name="errorOutline" size={20} color={Shades.grey} />
      <Text style={styles.errorText}>{t('pages.charity.noContent')}</Text>
    </View>
  );

  // Takes the charity as a parameter, so the null check is done once, where the body is chosen.
  // `image` decides whether there is a picture, but the medium thumbnail is what gets drawn. A
  // text missing in the current language becomes an empty string, and without an IBAN the whole
  // payment block is dropped, heading included.
  const buildContent = (c: Charity) => (
    <View testID="charity-content">
      {c.image ? (
        <NetworkImageWithDefault
          url={c.thumbnails.medium}
          width="100%"
          height={180}
          fit="cover"
          borderRadius={6}
          testID="charity-picture"
        />
      ) : null}
      <Text role="heading" style={[CustomTheme.singlePageSecondaryTitle(), styles.name]}>
        {c.name[lang] ?? ''}
      </Text>
      <Text style={styles.domain}>
        <Text style={styles.semiBold}>{t('pages.charity.domainTitle')}</Text> {c.domain[lang] ?? ''}
      </Text>
      <ExpandableText
        text={c.description[lang] ?? ''}
        trimLength={230}
        textStyle={styles.description}
        linkStyle={styles.readMore}
      />
      <ContactInformations charity={c} />
      {c.iban ? (
        <View testID="charity-payment">
          <Text role="heading" style={[CustomTheme.singlePageSecondaryTitle(), styles.name]}>
            {t('pages.charity.paymentInformations')}
          </Text>
          <View style={styles.ibanRow}>
            <View style={styles.heart}>
              <Icon name="heart" size={22} color={CustomTheme.primaryColor} />
            </View>
            <View style={styles.ibanTexts}>
              <Text style={styles.semiBold}>{t('pages.charity.donationButton')}</Text>
              <Text style={styles.iban} selectable>{`IBAN: ${c.iban}`}</Text>
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );

  // The order matters: loading is tested first, so a reload covers a charity that is already held.
  // For a load that succeeds and a second that fails, the body goes spinner, content, spinner,
  // content.
  let body: React.ReactNode;
  if (isLoading) {
    body = (
      <View style={styles.loading} testID="charity-loading">
        <LoadingComponent />
      </View>
    );
  } else if (!charity) {
    // Reached only when loading has ended and no charity has ever arrived.
    body = buildError();
  } else {
    body = buildContent(charity);
  }

  // The app bar stays outside the scroll view and so remains in place while the content moves.
  return (
    <View style={styles.page} testID="charity-screen">
      <PageAppBar title={t('pages.charity.title')} atTop />
      <ScrollView contentContainerStyle={styles.scroll}>
        {buildHeader()}
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * Spread order decides who wins on shared keys: `semiBold` sets its colour after the font, so the
 * colour holds, while `CustomTheme.base()` comes last in `subTitle` and would override what stands
 * before it. `loading` needs its fixed height because scroll content is only as tall as its
 * children, which leaves nothing to centre in.
 */
const styles = StyleSheet.create({
  // On web a pushed page may grow past the window (the card lets the document scroll, which
  // the app's page does not): filling the card keeps the scrolling inside the page.
  page: { ...StyleSheet.absoluteFill, backgroundColor: Shades.white },
  scroll: { padding: Spacing.l },
  accentBar: {
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: CustomTheme.primaryColor,
    marginVertical: Spacing.sm,
  },
  subTitle: {
    fontSize: FontSize.m,
    color: Palette.inkMuted,
    marginBottom: Spacing.l,
    ...CustomTheme.base(),
  },
  loading: { height: 200, justifyContent: 'center' },
  errorRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    padding: Spacing.l,
  },
  errorText: { marginLeft: Spacing.s, color: Palette.inkMuted, ...CustomTheme.base() },
  name: { marginTop: Spacing.ml, marginBottom: Spacing.s },
  domain: {
    fontSize: FontSize.m,
    color: Palette.ink,
    marginBottom: Spacing.sm,
    ...CustomTheme.base(),
  },
  semiBold: { ...CustomTheme.font(CustomTheme.textFontFamily, 600), color: Palette.ink },
  description: {
    fontSize: FontSize.m,
    color: Palette.inkMuted,
    lineHeight: 20,
    ...CustomTheme.base(),
  },
  readMore: { color: CustomTheme.primaryColor, fontSize: FontSize.m },
  ibanRow: { flexDirection: 'row', alignItems: 'center' },
  heart: {
    width: 48,
    height: 48,
    borderRadius: 10,
    backgroundColor: withOpacity(Palette.primary, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  ibanTexts: { marginLeft: Spacing.m, flex: 1 },
  iban: {
    fontSize: FontSize.sm,
    color: Palette.inkMuted,
    marginTop: Spacing.xxxs,
    ...CustomTheme.base(),
  },
});
