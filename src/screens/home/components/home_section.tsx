import React from 'react';

import { StyleSheet, View } from 'react-native';

import { StatePlaceholder } from '../../../components/state_placeholder';
import { sectionShape } from '../section_state';
import type { HomeSection as Section } from '../use_home_sections';
import { SectionTitle } from './section_title';

const LOADING_HEIGHT = 215;

interface HomeSectionProps {
  section: Section<unknown>;
  title: string;
  onTitleTap: () => void;
  children: React.ReactNode;
  testID: string;
  /**
   * The height its items take: the loading box and the error row stand in a box as tall, so that
   * the sections below stay where they are when the items come.
   */
  itemsHeight?: number;
}

/** A titled section: absent when its list is empty, else loading, its items or its error. */
export function HomeSection({
  section,
  title,
  onTitleTap,
  children,
  testID,
  itemsHeight,
}: HomeSectionProps) {
  const shape = sectionShape(section);
  if (shape === 'absent') return null;
  const placeholder = (
    <StatePlaceholder
      state={shape === 'items' ? 'content' : shape === 'error' ? 'failed' : 'loading'}
      loading={{ height: itemsHeight ?? LOADING_HEIGHT, testID: `${testID}-loading` }}
      failed={{ compact: true, onRetry: section.retry, testID: `${testID}-error` }}
    >
      {children}
    </StatePlaceholder>
  );
  return (
    <View testID={testID}>
      <SectionTitle title={title} onTap={onTitleTap} testID={`${testID}-title`} />
      {shape === 'error' && itemsHeight !== undefined ? (
        <View style={[styles.errorBox, { height: itemsHeight }]}>{placeholder}</View>
      ) : (
        placeholder
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  errorBox: { justifyContent: 'center' },
});
