import React from 'react';
import { Text, type TextProps } from 'react-native';

// Arrows and chevrons drawn as text are decoration: a screen reader would read "right arrow".
const ARROW_GLYPHS = /\s*[←→‹›«»▲▼⟵⟶]\s*/gu;

/** The text as it should be read out: without its arrow glyphs. */
export function spokenText(text: string): string {
  return text.replace(ARROW_GLYPHS, ' ').replace(/\s+/g, ' ').trim();
}

export interface HeadingProps extends TextProps {
  /** 1 for the page's title, 2 for its sections, and so on. */
  level: 1 | 2 | 3 | 4 | 5 | 6;
}

/** A text that screen readers announce as a heading of its level (in the browser, an h1 to h6). */
export function Heading({ level, ...props }: HeadingProps) {
  const levelProps = { 'aria-level': level } as Partial<TextProps>;
  return <Text role="heading" {...levelProps} {...props} />;
}
