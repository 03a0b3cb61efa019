/*
 * Runs the lazy wrapper through a successful and a failed load, with promises that the test
 * settles itself. What is loaded is kept per wrapper, not per mount, so each test builds one Late
 * and mounts it twice to see what the second mount reuses.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { loadedOnFirstUse } from './loaded-on-first-use';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>Could not load</Text> : this.props.children;
  }
}

/** A load the test answers by hand. */
function manualLoad() {
  // One entry per call of load, in order: calls[0] is the first attempt and calls[1] the retry.
  const calls: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof Greeting>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

describe('loadedOnFirstUse', () => {
  it('draws nothing until the code arrives, then the component, and loads it once', async () => {
    const { load, calls } = manualLoad();
    const Late = loadedOnFirstUse(load);
    const first = render(<Late name="Asha" />);
    expect(screen.toJSON()).toBeNull();
    // The async act lets the promise callbacks and the state update they cause finish before the
    // next check.
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Hello Asha')).toBeVisible();
    first.unmount();

    render(<Late name="Ravi" />);
    // Known from the first load: drawn in the first frame, without a second fetch.
    expect(screen.getByText('Hello Ravi')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the error boundary and tries again at the next mount', async () => {
    const { load, calls } = manualLoad();
    const Late = loadedOnFirstUse(load);
    // React logs errors that a boundary catches, so the expected failure is kept out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const first = render(
      <Boundary>
        <Late name="Asha" />
      </Boundary>,
    );
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText('Could not load')).toBeVisible();
    first.unmount();
    jest.mocked(console.error).mockRestore();

    // The rejection cleared the pending promise, so this mount calls load again.
    render(<Late name="Asha" />);
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('Hello Asha')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
