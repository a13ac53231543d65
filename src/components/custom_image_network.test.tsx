/*
 * Checks which of its two images NetworkImageWithDefault renders, told apart by test ID, for a
 * missing, an empty, a failing and a replaced URL.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DEFAULT_PICTURE, LOADING_PICTURE, NetworkImageWithDefault } from './custom_image_network';

describe('NetworkImageWithDefault', () => {
  it.each([[undefined], [null]])('shows the default picture at once without a URL (%p)', (url) => {
    render(<NetworkImageWithDefault url={url} width={100} height={50} />);
    expect(screen.getByTestId('image-default')).toBeTruthy();
    expect(screen.queryByTestId('image-network')).toBeNull();
  });

  it('loads any given text, even an empty one, with the placeholder while it loads', () => {
    // An empty string is not null, so it passes the component's null check and reaches the network
    // image.
    render(<NetworkImageWithDefault url="" width={100} height={50} />);
    const image = screen.getByTestId('image-network');
    expect(image.props.placeholder).toEqual(expect.arrayContaining([expect.objectContaining({})]));
    // The rendered placeholder is a list of sources, so the picture is searched for in its JSON
    // rather than compared directly.
    expect(JSON.stringify(image.props.placeholder)).toContain(JSON.stringify(LOADING_PICTURE));
  });

  it('falls back to the default picture when the URL fails, and tries a new URL afresh', () => {
    const { rerender } = render(<NetworkImageWithDefault url="http://127.0.0.1/broken.png" />);
    fireEvent(screen.getByTestId('image-network'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByTestId('image-default')).toBeTruthy();
    expect(DEFAULT_PICTURE).toBeDefined();
    // The URL is the inner component's key: a new one mounts it again with its failure flag
    // cleared.
    rerender(<NetworkImageWithDefault url="http://127.0.0.1/other.png" />);
    expect(screen.getByTestId('image-network')).toBeTruthy();
  });
});
