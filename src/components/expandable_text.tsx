import React, { useState } from 'react';
import { Text, type TextStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

export interface ExpandableTextProps {
  text: string;
  trimLength?: number;
  textStyle?: TextStyle;
  linkStyle?: TextStyle;
  /** Kept for callers that pass it; it changes nothing. */
  flag?: boolean;
}

/**
 * The first `length` UTF-16 code units of `text`, one fewer when the cut would
 * split a surrogate pair, so that no character is ever cut in two.
 */
export function safeTrim(text: string, length: number): string {
  if (length <= 0) return '';
  if (length >= text.length) return text;
  const last = text.charCodeAt(length - 1);
  const next = text.charCodeAt(length);
  const splitsPair = last >= 0xd800 && last <= 0xdbff && next >= 0xdc00 && next <= 0xdfff;
  return text.slice(0, splitsPair ? length - 1 : length);
}

/** A text that folds after `trimLength` code units behind a "read more" link. */
export function ExpandableText({
  text,
  trimLength = 230,
  textStyle,
  linkStyle,
}: ExpandableTextProps) {
  const { t } = useTranslation();
  const [expanded, setExpanded] = useState(false);
  if (text.length <= trimLength) return <Text style={textStyle}>{text}</Text>;
  const toggle = () => setExpanded((e) => !e);
  return (
    <Text style={textStyle}>
      {expanded ? `${text} ` : `${safeTrim(text, trimLength)}... `}
      <Text style={linkStyle} onPress={toggle} accessibilityRole="link">
        {expanded ? t('general.readLess') : t('general.readMore')}
      </Text>
    </Text>
  );
}
