/*
 * Renders the glyphs of the icon table through react-native-svg and inspects the JSON tree that
 * comes out. The checks cover size, view box, colour, stroke width and hiding from accessibility,
 * and that no drawing is stored under two names. The cases are taken from iconNames, so a new
 * glyph is tested without a change here.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Icon, iconNames } from './icons';

const COLOUR = '#123456';
// react-native-svg hands colours to the native side as ARGB integers.
const COLOUR_ARGB = 0xff123456;

function drawIcon(name: (typeof iconNames)[number], size?: number) {
  const view = render(<Icon name={name} size={size} color={COLOUR} />);
  const svg = view.toJSON() as ReactTestRendererJSON;
  // Svg puts its content in a group, so the shapes are found one level further down.
  const group = (svg.children ?? [])[0] as ReactTestRendererJSON;
  const shapes = (group.children ?? []) as ReactTestRendererJSON[];
  return { view, svg, shapes };
}

describe('Icon', () => {
  it.each(iconNames)('draws %p in the given colour, hidden from assistive technology', (name) => {
    const { view, svg, shapes } = drawIcon(name, 17);
    expect(svg.props).toMatchObject({ width: 17, height: 17, vbWidth: 24, vbHeight: 24 });
    // Host elements have a string as their type, so the first match is the outermost native view.
    const host = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string')[0];
    expect(isHiddenFromAccessibility(host)).toBe(true);
    expect(svg.props['aria-hidden']).toBe(true);

    expect(shapes.length).toBeGreaterThan(0);
    for (const shape of shapes) {
      const paint = shape.props.stroke ?? shape.props.fill;
      expect(paint).toEqual({ type: 0, payload: COLOUR_ARGB });
      if (shape.props.stroke) expect(shape.props.strokeWidth).toBe(2);
    }
    view.unmount();
  });

  it('is 24 points wide unless told otherwise', () => {
    expect(drawIcon('close').svg.props).toMatchObject({ width: 24, height: 24 });
  });

  it('gives no drawing two names', () => {
    const byDrawing = new Map<string, string[]>();
    for (const name of iconNames) {
      const { view, shapes } = drawIcon(name);
      // Colour and size are the same for each name here, so equal keys mean the same shapes in the
      // same order.
      const key = JSON.stringify(shapes);
      byDrawing.set(key, [...(byDrawing.get(key) ?? []), name]);
      view.unmount();
    }
    const shared = [...byDrawing.values()].filter((names) => names.length > 1);
    expect(shared).toEqual([]);
  });
});
