/*
 * Checks where the splash screen sends each sign-in state, and when. The tests write states
 * straight into one shared store and move a fake clock by hand, because navigation waits for an
 * animation frame and a fallback timer. A spy on the router records the routes, so each test can
 * compare the complete list of navigations.
 */
import { act, screen } from '@testing-library/react-native';

import { AppRouter } from '@/core/config/app-router';
import { renderKit } from '@/test-support/render-kit';

import { UserModel } from '../../data/user-model';
import type { AuthRepository } from '../../domain/repositories/auth-repository';
import {
  createAuthNotifier,
  type DeviceRegistration,
  setAuthStoreForTest,
} from '../providers/auth-provider';
import {
  AuthError,
  AuthInitial,
  AuthLoading,
  type AuthState,
  Authenticated,
  Unauthenticated,
} from '../providers/auth-state';
import { SplashScreen } from './splash-screen';

/**
 * Empty objects suffice for both dependencies, as the tests set states directly and call no
 * sign-in method.
 */
const store = createAuthNotifier({} as AuthRepository, {} as DeviceRegistration);
const setState = (state: AuthState) => act(() => store.setState({ state }));
/**
 * The role is unknown rather than a fixed set, so that empty and unfamiliar values can go through
 * the model's own parsing.
 */
const signedInAs = (role: unknown) => new Authenticated(UserModel.fromJson({ id: 1, role }));

let go: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  go = jest.spyOn(AppRouter, 'go').mockImplementation(() => {});
  // The store outlives each test, so it must return to loading or the last test's state would send
  // the next splash away at once.
  store.setState({ state: AuthLoading });
  setAuthStoreForTest(store);
});
afterEach(() => {
  setAuthStoreForTest(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A frame takes about 16 ms, so 20 ms completes one frame but not two.
 */
const nextFrame = () => act(() => jest.advanceTimersByTime(20));

describe('SplashScreen', () => {
  it('shows the brand and the tagline while the session is restored', () => {
    renderKit(<SplashScreen />);
    expect(screen.getByText('Device repairs, redefined.')).toBeTruthy();
    expect(screen.getByTestId('splash-spinner')).toBeTruthy();
  });

  it.each<[string, string, AuthState]>([
    ['an administrator', '/admin/dashboard', signedInAs('admin')],
    ['a shop', '/shop/home', signedInAs('shop')],
    ['a customer', '/user/home', signedInAs('user')],
    ['an empty role', '/user/home', signedInAs('')],
    ['an unknown role', '/user/home', signedInAs('moderator')],
    ['nobody signed in', '/onboarding', Unauthenticated],
    ['a failed restore', '/onboarding', new AuthError('Storage is unavailable')],
  ])('sends %s to %s once the state settles', (_, route, settled) => {
    renderKit(<SplashScreen />);
    nextFrame();
    expect(go).not.toHaveBeenCalled();
    setState(settled);
    // The route is already chosen here, but the call waits for the next frame.
    expect(go).not.toHaveBeenCalled();
    nextFrame();
    expect(go.mock.calls).toEqual([[route]]);
  });

  it('acts on a state that settled before it was shown, after its first frame', () => {
    // Nothing is mounted yet, so this write needs no act.
    store.setState({ state: signedInAs('shop') });
    renderKit(<SplashScreen />);
    expect(go).not.toHaveBeenCalled();
    nextFrame();
    expect(go.mock.calls).toEqual([['/shop/home']]);
  });

  it.each([
    ['loading', AuthLoading],
    ['initial', AuthInitial],
  ])('goes to the onboarding after 8 s still %s, and only once', (_, pending) => {
    store.setState({ state: pending });
    renderKit(<SplashScreen />);
    // Stops 1 ms short of the 8000 ms fallback; the next single millisecond fires it, and one more
    // frame performs the navigation.
    act(() => jest.advanceTimersByTime(7999));
    expect(go).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    nextFrame();
    expect(go.mock.calls).toEqual([['/onboarding']]);

    // A session restored after the fallback must not move the person again.
    setState(signedInAs('admin'));
    nextFrame();
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('navigates only once when the state changes again', () => {
    renderKit(<SplashScreen />);
    setState(Unauthenticated);
    // Both states arrive before a frame has passed, and the first one wins. The 9000 ms that
    // follow cover the frame and the 8000 ms fallback, so a second navigation from either would
    // show.
    setState(signedInAs('user'));
    act(() => jest.advanceTimersByTime(9000));
    expect(go.mock.calls).toEqual([['/onboarding']]);
  });

  it('does not navigate once it has gone away', () => {
    const view = renderKit(<SplashScreen />);
    setState(signedInAs('user'));
    // The frame is already requested when the screen unmounts, so its callback has to notice that
    // by itself.
    view.unmount();
    act(() => jest.advanceTimersByTime(9000));
    expect(go).not.toHaveBeenCalled();
  });
});
