/*
 * Mounts a view that owns a counting controller under StrictMode and follows it through mount,
 * rebuild and unmount. The controller records its own creations, inits and disposals, and the view
 * publishes the one it draws through a module variable, so the test can compare the two.
 */
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Controller, useController } from './controller';
import { HolderRegistry, HoldersProvider, NavigatorProvider } from './context';
import { NavigatorState } from './navigator';

class CounterCon extends Controller {
  static instances: CounterCon[] = [];
  inits = 0;
  disposals = 0;
  count = 0;
  constructor(...args: ConstructorParameters<typeof Controller>) {
    super(...args);
    CounterCon.instances.push(this);
  }
  override onInit(): void {
    this.inits++;
  }
  override dispose(): void {
    this.disposals++;
  }
  increment(): void {
    // The callback changes count first, then setState asks for the rebuild that draws it.
    this.setState(() => this.count++);
  }
}

let last: CounterCon | undefined;
function Counter() {
  const con = useController((ctx) => new CounterCon(ctx));
  last = con;
  return <span data-testid="count">{con.count}</span>;
}

function Harness({ show }: { show: boolean }) {
  const nav = new NavigatorState({ onGenerateRoute: () => null });
  return (
    <HoldersProvider holders={new HolderRegistry()}>
      <NavigatorProvider navigator={nav}>
        <StrictMode>{show ? <Counter /> : null}</StrictMode>
      </NavigatorProvider>
    </HoldersProvider>
  );
}

describe('useController', () => {
  it('keeps one controller across the development double mount, rebuilds on setState, disposes on unmount', async () => {
    // The list is static and outlives a test, so it is emptied before rendering.
    CounterCon.instances = [];
    const { rerender } = render(<Harness show />);
    // Lets the microtask queued by the double mount's detach run; it finds the controller attached
    // again and does not dispose it.
    await act(async () => {});
    const con = last!;
    // No spare controller is left behind by the double mount: the one made is the one drawn.
    expect(CounterCon.instances).toEqual([con]);
    expect(con.inits).toBe(1);
    expect(con.disposals).toBe(0);
    expect(con.mounted).toBe(true);
    act(() => con.increment());
    expect(screen.getByTestId('count').textContent).toBe('1');
    // The rebuild drew the same controller, not a new one.
    expect(last).toBe(con);
    rerender(<Harness show={false} />);
    // Disposal happens in a microtask after detach, so the count is checked only once that has
    // run.
    await act(async () => {});
    expect(con.disposals).toBe(1);
    expect(con.mounted).toBe(false);
    expect(CounterCon.instances).toEqual([con]);
    // setState after the view went away does nothing harmful.
    con.increment();
    // The callback still ran, taking count from 1 to 2; only the rebuild is skipped.
    expect(con.count).toBe(2);
  });
});
