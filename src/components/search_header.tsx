/*
 * Draws a page with a top bar over a scrolling body, where the bar switches between a title and a
 * search field. Typed text goes straight from the field to onSearch and is not kept in state here;
 * clearing closes the field and sends an empty text. Scroll events from the body come back through
 * onScroll, which decides whether the bar casts a shadow. The three state values concern the bar
 * alone, and the body element is memoised so that changing them does not rebuild it.
 */
import React, { startTransition, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { i18next } from '../i18n';
import { Shades } from '../theme/colors';
import { CustomTheme, fontFace } from '../theme/custom_theme';
import { useTopInset, withScrollListener, type ScrollEvent } from './collapsing_bar';
import { Icon } from './icons';
import { FontSize, Spacing } from '../theme/scale';

export interface SearchHeaderProps {
  title: React.ReactNode;
  /**
   * Must be a single element, as the scroll listener is attached to it. A parent that creates a
   * new element on each render makes the memoised body be worked out again.
   */
  body: React.ReactElement;
  /**
   * Rendered as an array after the title or the field, so each element needs its own key. They
   * stay visible while searching.
   */
  actions?: React.ReactNode[];
  floatingActionButton?: React.ReactNode;
  onSearch: (text: string) => void;
}

/**
 * The list screens' bar: a title that gives way to a search field. The field keeps its own text
 * (a keystroke renders nothing of the bar), and the list below follows in a transition that the
 * next keystroke may interrupt, so a keystroke paints without waiting for the list.
 */
export function SearchHeader({
  title,
  body,
  actions = [],
  floatingActionButton,
  onSearch,
}: SearchHeaderProps) {
  const { t } = useTranslation();
  const top = useTopInset();
  // Turns the bar's shadow on and off.
  const [scrolled, setScrolled] = useState(false);
  const [searching, setSearching] = useState(false);
  // Colours the field's underline. The border is 2 wide in both cases and merely transparent
  // without focus, so the text does not shift.
  const [focused, setFocused] = useState(false);
  // Mirrors the scrolled state so that onScroll can compare against it without depending on it,
  // which lets the callback keep one identity.
  const scrolledRef = useRef(false);

  // The empty dependency list matters: a new function here would rebuild the memoised body.
  const onScroll = useCallback((e: ScrollEvent) => {
    const { contentOffset } = e.nativeEvent;
    // A sideways scroller inside the body can report here too. With x 120 and y 0 it says nothing
    // about the vertical position, so the shadow stays as it is.
    if (contentOffset.x !== 0 && contentOffset.y === 0) return;
    const next = contentOffset.y > 0;
    // State is set on a crossing only: offsets 0, 12, 40, 0 set it twice, at 12 and on the return
    // to 0.
    if (next !== scrolledRef.current) {
      scrolledRef.current = next;
      setScrolled(next);
    }
  }, []);

  // onSearch itself runs at once; only the state updates it makes synchronously get the lower
  // priority.
  const search = (value: string) => startTransition(() => onSearch(value));

  // Closing removes the field together with its text, so the empty search is what brings the list
  // back in step with the bar.
  const clear = () => {
    setSearching(false);
    search('');
  };

  // the body keeps its element while only the bar changes, so a keystroke leaves it alone
  const listenedBody = useMemo(() => withScrollListener(body, onScroll), [body, onScroll]);

  return (
    <View style={styles.page}>
      <View
        style={[styles.bar, { paddingTop: top }, scrolled && styles.shadow]}
        testID="search-header-bar"
      >
        {searching ? (
          <>
            <Pressable
              testID="search-clear"
              accessibilityRole="button"
              accessibilityLabel={i18next.t('general.a11y.clear')}
              onPress={clear}
              style={styles.iconButton}
            >
              <Icon name="close" color={Shades.black} />
            </Pressable>
            <TextInput
              testID="search-field"
              autoFocus
              onChangeText={search}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              placeholder={t('general.search')}
              accessibilityLabel={t('general.search')}
              placeholderTextColor={Shades.black45}
              selectionColor={CustomTheme.primaryColor}
              cursorColor={CustomTheme.primaryColor}
              numberOfLines={1}
              style={[styles.field, focused && styles.fieldFocused]}
            />
          </>
        ) : (
          <>
            <View style={styles.title}>{title}</View>
            <Pressable
              testID="search-open"
              accessibilityRole="button"
              accessibilityLabel={t('general.search')}
              onPress={() => setSearching(true)}
              style={styles.iconButton}
            >
              <Icon name="search" color={Shades.black} />
            </Pressable>
          </>
        )}
        {actions}
      </View>
      <View style={styles.body}>{listenedBody}</View>
      {floatingActionButton ? <View style={styles.fab}>{floatingActionButton}</View> : null}
    </View>
  );
}

/**
 * The zIndex keeps the bar above the body, which comes later in the tree and would otherwise cover
 * the shadow. The shadow keys serve iOS and elevation serves Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.white },
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Shades.white,
    paddingHorizontal: Spacing.s,
    zIndex: 1,
  },
  shadow: {
    shadowColor: Shades.black,
    shadowOpacity: 0.15,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  title: { flex: 1, paddingLeft: Spacing.s },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    color: Shades.black,
    fontSize: FontSize.l,
    fontFamily: fontFace(CustomTheme.textFontFamily),
    paddingVertical: Spacing.xxs,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  fieldFocused: { borderBottomColor: CustomTheme.primaryColor },
  body: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
