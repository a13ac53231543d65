/*
 * Draws one radio button per supported language and passes the code of the tapped one to
 * switchLanguage. It holds no selection itself: the mark moves only when i18next reports another
 * language, so a switch that fails leaves the old one marked.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currentLanguageCode, SUPPORTED_LANGUAGES } from '../../../i18n';
import { Palette, Shades } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { FontSize, Spacing } from '../../../theme/scale';

/** The interface languages side by side, the current one drawn black. */
export function LanguageRow({ switchLanguage }: { switchLanguage: (code: string) => void }) {
  const { i18n } = useTranslation();
  // resolvedLanguage is undefined until i18next has settled on a language with loaded texts, hence
  // the fallback.
  const language = i18n.resolvedLanguage ?? currentLanguageCode();

  return (
    <View style={styles.languages} role="radiogroup">
      {SUPPORTED_LANGUAGES.map((code) => {
        // The comparison is exact, so a regional code such as 'de-CH' would not mark 'de'.
        const current = language === code;
        return (
          <Pressable
            key={code}
            role="radio"
            aria-checked={current}
            accessibilityState={{ checked: current }}
            onPress={() => switchLanguage(code)}
            hitSlop={8}
            testID={`menu-language-${code}`}
          >
            <Text style={[styles.language, current ? styles.languageOn : styles.languageOff]}>
              {code.toUpperCase()}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Both colour styles come after the shared one in the style array, so they decide the colour.
 */
const styles = StyleSheet.create({
  languages: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.sm,
  },
  language: {
    fontSize: FontSize.xl,
    ...CustomTheme.font(CustomTheme.titleFontFamily, 700),
    padding: Spacing.xs,
  },
  languageOn: { color: Shades.black },
  languageOff: { color: Palette.grey400 },
});
