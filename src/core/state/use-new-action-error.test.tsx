/*
 * Mounts the hook in an empty component over a bare zustand store and moves fake time by hand.
 * That separates the moment an error is set from the frame in which it is reported, so a test can
 * act in between.
 */
import { act, render } from '@testing-library/react-native';
import { createStore } from 'zustand/vanilla';

import { type ActionState, errorState, IDLE, LOADING } from './action-state';
import { useNewActionError } from './use-new-action-error';

function Listener({ store, heard }: { store: ReturnType<typeof holder>; heard: string[] }) {
  useNewActionError(store, (message) => heard.push(message));
  return null;
}

const holder = (state: ActionState) => createStore<{ state: ActionState }>(() => ({ state }));
/**
 * 20 ms is just longer than one frame at 60 Hz (about 16.7 ms), so a pending animation frame
 * callback runs.
 */
const frame = () =>
  act(() => {
    jest.advanceTimersByTime(20);
  });

describe('useNewActionError', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports each new error once, after its frame, and never the one held at mount', () => {
    const store = holder(errorState(new Error('Old failure')));
    const heard: string[] = [];
    render(<Listener store={store} heard={heard} />);
    frame();
    expect(heard).toEqual([]);

    act(() => store.setState({ state: LOADING }));
    act(() => store.setState({ state: errorState(new Error('Quote already accepted')) }));
    expect(heard).toEqual([]);
    frame();
    expect(heard).toEqual(['Quote already accepted']);

    // The same text again is a new failure and is heard again; other changes are not.
    act(() => store.setState({ state: errorState(new Error('Quote already accepted')) }));
    // Going idle before the frame must not drop the report: the message was taken when the error
    // arrived.
    act(() => store.setState({ state: IDLE }));
    frame();
    expect(heard).toEqual(['Quote already accepted', 'Quote already accepted']);
  });

  it('calls nothing once the screen has gone, even for an error of its last frame', () => {
    const store = holder(IDLE);
    const heard: string[] = [];
    const view = render(<Listener store={store} heard={heard} />);
    act(() => store.setState({ state: errorState(new Error('Too late')) }));
    // The unmount falls between the error and its frame, so the callback already queued must find
    // the screen gone. The error set afterwards checks that the store subscription has ended too.
    view.unmount();
    frame();
    act(() => store.setState({ state: errorState(new Error('After')) }));
    frame();
    expect(heard).toEqual([]);
  });
});
