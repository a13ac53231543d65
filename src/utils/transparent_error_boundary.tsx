/*
 * Catches errors thrown while its children render and shows an empty view instead, so the views
 * around it stay up. React calls getDerivedStateFromError for the flag that render reads, and
 * componentDidCatch for the log entry.
 */
import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '../platform/debug_log';

/** A part of the view that fails to build shows as transparent empty space. */
export class TransparentErrorBoundary extends Component<
  { children?: React.ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  /**
   * Nothing sets the flag back, so the children stay hidden until the boundary is mounted anew.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logError('A view failed to build', error);
  }

  override render() {
    return this.state.failed ? <View style={styles.transparent} /> : this.props.children;
  }
}

const styles = StyleSheet.create({ transparent: { flex: 1, backgroundColor: 'transparent' } });
