/*
 * Renders a text beside a boundary whose child throws, then checks that the text survives and the
 * error's message reaches the log.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { TransparentErrorBoundary } from './transparent_error_boundary';

function Broken(): React.ReactElement {
  throw new Error('cannot build');
}

it('shows empty space in place of a part that fails to build, and logs the failure', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports a caught render error through console.error too, so that is silenced for the
  // test.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <>
      <Text>beside</Text>
      <TransparentErrorBoundary>
        <Broken />
      </TransparentErrorBoundary>
    </>,
  );
  expect(screen.getByText('beside')).toBeTruthy();
  expect(log.mock.calls.join(' ')).toContain('cannot build');
  log.mockRestore();
  error.mockRestore();
});
