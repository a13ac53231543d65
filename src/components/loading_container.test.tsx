/*
 * Checks the barrier that covers content while it loads, then the primary button with and without
 * an action. The barrier cases follow it through its life: shown while loading, gone when loading
 * ends, or removed by a tap when that is allowed. Colours are compared as #rrggbbaa, so opacity is
 * tested through the last two digits.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { LoadingContainer } from './loading_container';
import { PrimaryButton } from './primary_button';

describe('LoadingContainer', () => {
  // Declared once for the group, so that rerender meets the same component type and updates the
  // mounted container instead of building a new one.
  function Form({
    loading,
    onSend,
    dismissible,
  }: {
    loading: boolean;
    onSend: () => void;
    dismissible?: boolean;
  }) {
    return (
      <LoadingContainer isLoading={loading} dismissible={dismissible}>
        <Pressable onPress={onSend}>
          <Text>send</Text>
        </Pressable>
      </LoadingContainer>
    );
  }

  it('covers the child with a white barrier at 70 % that takes every touch while loading', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Form loading onSend={onPress} />);
    const barrier = screen.getByTestId('loading-barrier');
    // 0.7 × 255 = 178.5, rounded up to 179, which is b3 in hexadecimal.
    expect(barrier).toHaveStyle({ backgroundColor: '#ffffffb3' });
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // the barrier is laid over the child and cannot be dismissed
    fireEvent.press(barrier);
    expect(screen.getByTestId('loading-barrier')).toBeTruthy();

    rerender(<Form loading={false} onSend={onPress} />);
    expect(screen.queryByTestId('loading-barrier')).toBeNull();
    fireEvent.press(screen.getByText('send'));
    // One call in total shows that the earlier press on the barrier did not reach the button.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes its opacity, colour and indicator from its arguments and can be dismissible', () => {
    render(
      <LoadingContainer
        isLoading
        opacity={0.5}
        color="#000000"
        dismissible
        progressIndicator={<Text>wait</Text>}
      >
        <Text>content</Text>
      </LoadingContainer>,
    );
    // 0.5 × 255 = 127.5, rounded up to 128, which is 80 in hexadecimal.
    expect(screen.getByTestId('loading-barrier')).toHaveStyle({ backgroundColor: '#00000080' });
    expect(screen.getByText('wait')).toBeTruthy();
    fireEvent.press(screen.getByTestId('loading-barrier'));
    // isLoading is still true here: the barrier is gone through the container's own `dismissed`
    // state.
    expect(screen.queryByTestId('loading-barrier')).toBeNull();
  });
});

describe('PrimaryButton', () => {
  it('cannot be pressed without an action and shows its colour at half opacity', () => {
    render(<PrimaryButton text="Go" testID="btn" />);
    const button = screen.getByTestId('btn');
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: '#0a944b80' });
  });

  it('runs its action when pressed', () => {
    const onPressed = jest.fn();
    render(<PrimaryButton text="Go" onPressed={onPressed} color="#123456" testID="btn" />);
    expect(screen.getByTestId('btn')).toHaveStyle({ backgroundColor: '#123456' });
    // The press is fired on the label and travels up to the element that holds the handler.
    fireEvent.press(screen.getByText('Go'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
