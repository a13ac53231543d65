/*
 * Shows the supported charity below an app bar: picture, name, domain, description, contacts and
 * IBAN, or a loader or an error row in their place. The screen requests nothing itself; it listens
 * to the CharityBloc and copies its states into two local values, charity and isLoading. These two
 * choose the body at each render, so a reload that fails falls back to the charity shown before.
 * Texts of the page come from the translations, texts of the charity from its own per-language
 * maps.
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

/** The charity the community supports; it shows what the app-wide controller holds. */
export function CharityScreen() {
  const { t } = useTranslation();
  const charityBloc = useBloc(CharityBloc);
  const [charity, setCharity] = useState<Charity | null>(null);
  // Starts true so the loader shows until a first state arrives; with false, the null charity
  // would bring up the error row at once.
  const [isLoading, setIsLoading] = useState(true);
  // Read at each render and not kept in state, so the charity's texts follow the language current
  // at that render.
  const lang = currentLanguageCode();

  const charityBlocStateAction = (state: CharityState) => {
    if (state instanceof CharityLoading) {
      // charity is left alone here: the loader hides it during a reload, and it is needed again if
      // that reload fails.
      setIsLoading(true);
    } else if (state instanceof CharityLoaded) {
      setCharity(state.charity);
      setIsLoading(false);
    } else if (state instanceof CharityLoadingFailed) {
      // No error flag is set. Whether the error row appears depends on charity still being null,
      // which is the case after a failed first load.
      setIsLoading(false);
    }
  };
  useBlocListener(charityBloc, charityBlocStateAction);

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

  // Takes the charity as a non-null argument, so the null check is done once, where the body is
  // chosen. image only decides whether there is a picture; the URL drawn is the medium thumbnail.
  // A text missing in the current language becomes an empty string, and a null or empty iban drops
  // the whole payment block.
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

  let body: React.ReactNode;
  // The order matters: isLoading is tested before charity. When the first load fails, true/null
  // gives the loader, then false/null the error row. When a reload fails, true/charity gives the
  // loader, then false/charity the old content again.
  if (isLoading) {
    body = (
      <View style={styles.loading} testID="charity-loading">
        <LoadingComponent />
      </View>
    );
  } else if (!charity) {
    body = buildError();
  } else {
    body = buildContent(charity);
  }

  // The app bar sits outside the ScrollView, so it stays put while the header and body scroll.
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
 * Where CustomTheme.base() is spread last, its keys win over equal ones written before it. In
 * semiBold the font comes first, so the colour after it wins.
 */
const styles = StyleSheet.create({
  // On web a pushed page may grow past the window (the card lets the document scroll, which
  // the app's page does not): filling the card keeps the scrolling inside the page.
  page: { ...StyleSheet.absoluteFill, backgroundColor: Shades.white },
  scroll: { padding: 20 },
  accentBar: {
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: CustomTheme.primaryColor,
    marginVertical: 10,
  },
  subTitle: { fontSize: 14, color: Palette.inkMuted, marginBottom: 20, ...CustomTheme.base() },
  loading: { height: 200, justifyContent: 'center' },
  errorRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: 20 },
  errorText: { marginLeft: 8, color: Palette.inkMuted, ...CustomTheme.base() },
  name: { marginTop: 16, marginBottom: 8 },
  domain: { fontSize: 14, color: Palette.ink, marginBottom: 10, ...CustomTheme.base() },
  semiBold: { ...CustomTheme.font(CustomTheme.textFontFamily, 600), color: Palette.ink },
  description: { fontSize: 14, color: Palette.inkMuted, lineHeight: 20, ...CustomTheme.base() },
  readMore: { color: CustomTheme.primaryColor, fontSize: 14 },
  ibanRow: { flexDirection: 'row', alignItems: 'center' },
  heart: {
    width: 48,
    height: 48,
    borderRadius: 10,
    backgroundColor: withOpacity(Palette.primary, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  ibanTexts: { marginLeft: 12, flex: 1 },
  iban: { fontSize: 13, color: Palette.inkMuted, marginTop: 2, ...CustomTheme.base() },
});
