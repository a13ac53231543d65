/*
 * Renders small components and hooks around a real Bloc subclass to check how controllers are
 * found in the tree and how their states reach the view. SetValue events go in through add, the
 * controller emits a new Value synchronously, and the expectations read the rendered text or what
 * a listener collected. Events that must update mounted components run inside act, so React has
 * flushed its work before the result is read.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { Bloc } from './bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from './bloc_provider';

class SetValue {
  constructor(readonly value: number) {}
  toString(): string {
    return 'SetValue';
  }
}
class Value {
  constructor(readonly value: number) {}
  toString(): string {
    return `Value ${this.value}`;
  }
}

class NumberBloc extends Bloc<SetValue, Value> {
  constructor(initial = 0) {
    super(new Value(initial));
    this.on(SetValue, (event, emit) => emit(new Value(event.value)));
  }
}
/**
 * Its instances also pass instanceof NumberBloc, so a lookup for the base class can match them,
 * depending on their place in the list.
 */
class OtherBloc extends NumberBloc {}

function Shown(): React.JSX.Element {
  const state = useBlocState(useBloc(NumberBloc));
  return <Text>value {state.value}</Text>;
}

describe('BlocProvider and hooks', () => {
  it('hands the provided controller down and renders every new state', () => {
    const bloc = new NumberBloc(1);
    render(
      <BlocProvider blocs={[bloc]}>
        <Shown />
      </BlocProvider>,
    );
    expect(screen.getByText('value 1')).toBeTruthy();
    act(() => bloc.add(new SetValue(5)));
    expect(screen.getByText('value 5')).toBeTruthy();
  });

  it('lets an inner provider shadow an outer one and finds controllers by class', () => {
    const outer = new NumberBloc(1);
    const inner = new NumberBloc(2);
    const other = new OtherBloc(3);
    const wrapper = ({ children }: { children: React.ReactNode }): React.JSX.Element => (
      <BlocProvider blocs={[outer, other]}>
        <BlocProvider blocs={[inner]}>{children}</BlocProvider>
      </BlocProvider>
    );
    // The inner provider puts its own controllers first, giving inner, outer, other. NumberBloc
    // matches inner at once, while OtherBloc passes over two plain NumberBlocs to reach other.
    const { result } = renderHook(() => [useBloc(NumberBloc), useBloc(OtherBloc)], { wrapper });
    expect(result.current[0]).toBe(inner);
    expect(result.current[1]).toBe(other);
  });

  it('throws a clear error when nothing provides the controller', () => {
    // React reports render errors through console.error, which would clutter the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useBloc(NumberBloc))).toThrow(/no NumberBloc provided/);
    quiet.mockRestore();
  });

  it('applies the current state, then every new one, with the latest listener, until unmount', () => {
    const bloc = new NumberBloc(7);
    const calls: string[] = [];
    const { rerender, unmount } = renderHook(
      ({ tag }: { tag: string }) => useBlocListener(bloc, (s) => calls.push(`${tag}${s.value}`)),
      { initialProps: { tag: 'a' } },
    );
    act(() => {
      bloc.add(new SetValue(8));
      bloc.add(new SetValue(8));
    });
    // Only the listener changes, not the bloc or applyCurrent, so the effect does not run again
    // and no 'b8' appears.
    rerender({ tag: 'b' });
    act(() => bloc.add(new SetValue(9)));
    unmount();
    bloc.add(new SetValue(10));
    expect(calls).toEqual(['a7', 'a8', 'a8', 'b9']);
  });

  it('can skip the current state', () => {
    const bloc = new NumberBloc(7);
    const calls: number[] = [];
    renderHook(() => useBlocListener(bloc, (s) => calls.push(s.value), { applyCurrent: false }));
    act(() => bloc.add(new SetValue(1)));
    expect(calls).toEqual([1]);
  });
});
