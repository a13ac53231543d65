/*
 * Holds styles for an account form's headline, subtitle and error panel, with font settings taken
 * from CustomTheme and the headline and error colours written out here.
 */
import { StyleSheet } from 'react-native';

import { CustomTheme } from '../../../theme/custom_theme';

export const accountFormStyles = StyleSheet.create({
  headline: {
    ...CustomTheme.font(CustomTheme.titleFontFamily, 700),
    fontSize: 30,
    color: '#232323',
  },
  subtitle: {
    fontSize: 16,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
    color: CustomTheme.primaryColor,
    marginTop: 6,
    marginBottom: 16,
  },
  errorPanel: {
    backgroundColor: '#fdecea',
    borderRadius: 6,
    padding: 12,
    marginVertical: 12,
  },
  errorPanelText: { color: '#d32f2f', ...CustomTheme.font(CustomTheme.textFontFamily, 700) },
});
