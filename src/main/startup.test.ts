/*
 * Records the order in which `startApp` reaches its steps, then delivers a background message to
 * the handler it registered. `startApp` keeps its promise for the life of the module, so a second
 * call would repeat no step; both checks therefore share one run.
 */
import { AppState } from 'react-native';

import * as backgroundPush from '@/core/platform/push/background-push';
import { fakeBackgroundPush } from '@/core/platform/push/background-push.fake';
import { pushPlatform } from '@/core/platform/push/push-project';
import { fakePush } from '@/core/platform/push/push-project.fake';

import * as errorHooks from './error-hooks';
import { startApp } from './startup';

describe('startApp', () => {
  it('defines the background push task after the error hooks and before the push project', async () => {
    const steps: string[] = [];
    const record = (step: string) => () => void steps.push(step);
    jest.spyOn(errorHooks, 'installErrorHooks').mockImplementation(record('error hooks'));
    // Taken before the spy replaces it: the real registration still has to happen, or the delivery
    // further down would have no handler to reach.
    const register = backgroundPush.registerBackgroundPushHandler;
    jest.spyOn(backgroundPush, 'registerBackgroundPushHandler').mockImplementation((handler) => {
      steps.push('background task');
      register(handler);
    });
    jest.spyOn(pushPlatform, 'ready').mockImplementation(async () => record('push project')());

    await startApp();
    expect(steps).toEqual(['error hooks', 'background task', 'push project']);

    // The task shows a data-only message that arrives while the app is not in front.
    expect(AppState.currentState).not.toBe('active');
    await fakeBackgroundPush.deliver({
      kind: 'message',
      message: { data: { body: 'Hi' }, notification: null },
    });
    // The data holds only a body, so the title is filled in on the way.
    expect(fakePush.shown.map((n) => [n.title, n.body])).toEqual([['Korvel', 'Hi']]);
  });
});
