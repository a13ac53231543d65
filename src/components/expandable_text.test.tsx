/*
 * Checks the folding text on screen and then the cutting function behind it. The lengths sit at or
 * just past the limit, because that is where folding starts and where a surrogate pair can be
 * split.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ExpandableText, safeTrim } from './expandable_text';

describe('ExpandableText', () => {
  it('shows a text of exactly the trim length whole, without a link', () => {
    render(<ExpandableText text={'a'.repeat(230)} trimLength={230} />);
    expect(screen.getByText('a'.repeat(230))).toBeTruthy();
    expect(screen.queryByText('Read more')).toBeNull();
  });

  it('folds a longer text after the trim length and unfolds it from the link only', () => {
    // 234 code units against a limit of 230, so exactly TAIL is hidden when folded.
    const text = 'b'.repeat(230) + 'TAIL';
    render(<ExpandableText text={text} trimLength={230} />);
    expect(screen.getByText(`${'b'.repeat(230)}... Read more`)).toBeTruthy();
    fireEvent.press(screen.getByText('Read more'));
    expect(screen.getByText(`${text} Show less`)).toBeTruthy();
    fireEvent.press(screen.getByText('Show less'));
    expect(screen.getByText(`${'b'.repeat(230)}... Read more`)).toBeTruthy();
  });

  it('never cuts a character in two at the fold', () => {
    // the emoji is one surrogate pair standing across the 10th and 11th code units
    const text = `${'c'.repeat(9)}😀${'d'.repeat(10)}`;
    render(<ExpandableText text={text} trimLength={10} />);
    // Cutting at 10 would end on the emoji's first half, so the cut moves back to 9.
    expect(screen.getByText(`${'c'.repeat(9)}... Read more`)).toBeTruthy();
  });
});

describe('safeTrim', () => {
  it.each([
    ['abcdef', 3, 'abc'],
    ['ab😀cd', 3, 'ab'], // would end on a high surrogate
    ['ab😀cd', 4, 'ab😀'],
    ['ab😀cd', 2, 'ab'],
    ['abc', 10, 'abc'],
    ['abc', 0, ''],
  ])('safeTrim(%p, %p) is %p', (text, n, expected) => {
    const out = safeTrim(text, n);
    expect(out).toBe(expected);
    // A lone surrogate makes this false, even where the expected text was mistyped the same way.
    expect(out.isWellFormed()).toBe(true);
  });
});
