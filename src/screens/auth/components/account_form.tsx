import React from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingComponent } from '../../../components/loading_component';
import { LoadingContainer } from '../../../components/loading_container';
import { PrimaryButton } from '../../../components/primary_button';
import { CustomTheme } from '../../../theme/custom_theme';
import { PageAppBar } from '../../../components/page_app_bar';
import { Palette, Shades } from '../../../theme/colors';
import { FontSize, Spacing } from '../../../theme/scale';

interface AccountFormPageProps {
  testID: string;
  /** The title in the bar; without it the bar holds the back button alone. */
  barTitle?: string;
  heading: string;
  subtitle?: string;
  /** Covers the form with the spinner while a request is under way. */
  loading: boolean;
  /** A spinner in place of the form until what it shows is known. */
  waiting?: boolean;
  /** A tap beside the inputs. */
  onBackgroundPress: () => void;
  children: React.ReactNode;
}

/** The page of an account form: bar, scrolling column, heading and the optional subtitle. */
export function AccountFormPage({
  testID,
  barTitle,
  heading,
  subtitle,
  loading,
  waiting = false,
  onBackgroundPress,
  children,
}: AccountFormPageProps) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={testID}>
      <PageAppBar title={barTitle} />
      {waiting ? (
        <LoadingComponent />
      ) : (
        <LoadingContainer isLoading={loading}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
            <Pressable onPress={onBackgroundPress} accessible={false} style={styles.column}>
              <Text
                role="heading"
                style={[styles.headline, subtitle === undefined && styles.headlineAlone]}
              >
                {heading}
              </Text>
              {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
              {children}
            </Pressable>
          </ScrollView>
        </LoadingContainer>
      )}
    </SafeAreaView>
  );
}

/** The form's own message in a red panel; nothing while there is none. */
export function ErrorPanel({ message, testID }: { message: string | null; testID: string }) {
  if (message === null) return null;
  return (
    <View style={styles.errorPanel}>
      <Text style={styles.errorPanelText} testID={testID}>
        {message}
      </Text>
    </View>
  );
}

interface AccountButtonProps {
  text: string;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** The dark button of the account forms. */
export function AccountButton(props: AccountButtonProps) {
  return <PrimaryButton {...props} color={Palette.ink} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.white },
  scroll: { flexGrow: 1 },
  column: { padding: Spacing.xl },
  headline: {
    ...CustomTheme.font(CustomTheme.titleFontFamily, 700),
    fontSize: FontSize.x5l,
    color: Palette.ink,
  },
  headlineAlone: { marginBottom: Spacing.ml },
  subtitle: {
    fontSize: FontSize.l,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
    color: CustomTheme.primaryColor,
    marginTop: Spacing.xs,
    marginBottom: Spacing.ml,
  },
  errorPanel: {
    backgroundColor: Palette.errorPanel,
    borderRadius: 6,
    padding: Spacing.m,
    marginVertical: Spacing.m,
  },
  errorPanelText: { color: Palette.error, ...CustomTheme.font(CustomTheme.textFontFamily, 700) },
});
