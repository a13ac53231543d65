/*
 * Wraps one dashboard list in a tappable title and a placeholder, so the caller passes its cards
 * as children and does not branch on loading or failure itself. The section's shape picks the
 * placeholder's state, and a retry there runs the section's own retry.
 */
import React from 'react';

import { View } from 'react-native';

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
}

/** A titled section: absent when its list is empty, else loading, its items or its error. */
export function HomeSection({ section, title, onTitleTap, children, testID }: HomeSectionProps) {
  const shape = sectionShape(section);
  // An empty list hides the title too, but not while it is still loading or after a failure.
  if (shape === 'absent') return null;
  return (
    <View testID={testID}>
      <SectionTitle title={title} onTap={onTitleTap} testID={`${testID}-title`} />
      <StatePlaceholder
        state={shape === 'items' ? 'content' : shape === 'error' ? 'failed' : 'loading'}
        loading={{ height: LOADING_HEIGHT, testID: `${testID}-loading` }}
        failed={{ compact: true, onRetry: section.retry, testID: `${testID}-error` }}
      >
        {children}
      </StatePlaceholder>
    </View>
  );
}
