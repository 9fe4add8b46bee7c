/*
 * Checks when a lazily loaded screen appears, and what happens when its code or the shared
 * dependencies fail or come late. The tests hold loading open with promises they settle by hand,
 * so they can look at the page before and after the code arrives. A small error boundary makes a
 * failed load visible as text.
 */
import { Component, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { lazyScreen, setLazyScreenDependencies } from './lazy_screen';

class Catch extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>failed: {String(this.state.error)}</p> : this.props.children;
  }
}

/**
 * Takes the promise's settling functions out of its executor, which runs synchronously, so both
 * are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lazyScreen', () => {
  it('draws nothing until the code arrives, then mounts at once; preload fetches once and later mounts are immediate', async () => {
    const chunk = deferred<(p: { name: string }) => ReactNode>();
    const load = vi.fn(() => chunk.promise);
    const Screen = lazyScreen(load);
    const early = Screen.preload();
    const { container, unmount } = render(<Screen name="Ann" />);
    expect(container.textContent).toBe('');
    // Resolved inside `act`, so the promise callbacks and the state update they cause are done
    // before the next check.
    await act(async () => chunk.resolve(({ name }) => <p>hello {name}</p>));
    expect(screen.getByText('hello Ann')).toBeInTheDocument();
    await expect(early).resolves.toBeTypeOf('function');
    unmount();
    // Opened again: drawn in the first render.
    const again = render(<Screen name="Bo" />);
    // No waiting here: the loaded component is kept outside any one mount, so the first render
    // already finds it.
    expect(again.container.textContent).toBe('hello Bo');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a chunk that fails reaches the error boundary; a later opening fetches again', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(() => <p>arrived</p>);
    const Screen = lazyScreen<object>(load);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = render(
      <Catch>
        <Screen />
      </Catch>,
    );
    expect(await screen.findByText('failed: Error: offline')).toBeInTheDocument();
    first.unmount();
    // The failed load cleared the pending promise, so this mount calls `load` a second time
    // instead of receiving the old rejection.
    render(<Screen />);
    expect(await screen.findByText('arrived')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});

describe('lazyScreen dependencies', () => {
  // The dependencies are shared by the whole module, so a pending or rejecting one would reach
  // later tests.
  afterEach(() => setLazyScreenDependencies(() => Promise.resolve()));

  it('mounts only once the installed dependencies are in too, and a failed dependency holds nothing back', async () => {
    const pictures = deferred<void>();
    setLazyScreenDependencies(() => pictures.promise);
    const Screen = lazyScreen(async () => ({ name }: { name: string }) => <p>screen {name}</p>);
    render(<Screen name="a" />);
    // The screen's own code resolves at once; the 10 ms give it time to mount if it did not wait
    // for the pictures.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(screen.queryByText('screen a')).toBeNull();
    await act(async () => pictures.resolve());
    expect(await screen.findByText('screen a')).toBeInTheDocument();

    setLazyScreenDependencies(() => Promise.reject(new Error('offline')));
    // A new screen is needed, since the first has already loaded and would not ask for the
    // dependencies again.
    const Other = lazyScreen(async () => () => <p>other</p>);
    render(<Other />);
    expect(await screen.findByText('other')).toBeInTheDocument();
  });

  it('a screen whose code came between its drawing without it and its effects is drawn with it', async () => {
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const previous = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // React's own scheduling: an ordinary update's effects run in a later task, after the code's promise has settled.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const chunk = deferred<() => ReactNode>();
      const Screen = lazyScreen(() => chunk.promise);
      void Screen.preload();
      function Parent() {
        // Resolves while React is rendering. The promise callbacks cannot run until this
        // synchronous work ends, so the screen first draws nothing; by the time its effect runs
        // the code is in, and the effect must ask for another drawing or the page would stay
        // blank.
        chunk.resolve(() => <p>arrived</p>);
        return <Screen />;
      }
      const container = document.createElement('div');
      document.body.append(container);
      const root = createRoot(container);
      root.render(<Parent />);
      await vi.waitFor(() => expect(container).toHaveTextContent('arrived'));
      root.unmount();
      container.remove();
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = previous;
    }
  });
});
