import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showDangerAlert, showSuccessAlert } from '@/core/alert';
import { loadTaskPlanById } from '@/tasks/actions';
import { HIDE_ALERT } from '@/core/alert/actionTypes';
import { HIDE_NOTIFICATION_ALERT, OPEN_NOTIFICATION_TASK, receivedNotification } from '@/core/notifications';
import type { PushNotificationPayload } from '@/core/notifications';
import { appScenes } from '@/app/sceneTable';
import { AppRouter } from '@/shell/AppRouter';
import { makeTestStoreWith } from '@/test/makeTestStore';
import { renderWithStore } from '@/test/renderWithStore';
import { AlertStack } from './AlertStack';
import { LoadingOverlay } from './LoadingOverlay';
import { PushNotificationBanner } from './PushNotificationBanner';
import { pushNotificationTexts } from './pushNotificationContent';

const cards = () => screen.queryAllByTestId(/^alert-(danger|success)$/);

describe('alert stack', () => {
  it('shows one card per different alert, oldest on top, and hides the one tapped', () => {
    const { store } = renderWithStore(<AlertStack />);
    act(() => {
      store.dispatch(showDangerAlert('first', 'why'));
      store.dispatch(showDangerAlert('first', 'why'));
      store.dispatch(showSuccessAlert('second'));
      store.dispatch(showDangerAlert('third'));
    });
    expect(cards().map((card) => [card.getAttribute('data-testid'), card.textContent])).toEqual([
      ['alert-danger', 'firstwhy'],
      ['alert-success', 'second'],
      ['alert-danger', 'third'],
    ]);
    act(() => fireEvent.click(cards()[1]));
    expect(store.types()).toContain(HIDE_ALERT);
    expect(cards().map((card) => card.textContent)).toEqual(['firstwhy', 'third']);
  });

  it('draws nothing without alerts', () => {
    renderWithStore(<AlertStack />);
    expect(screen.queryByTestId('alert-stack')).toBeNull();
  });
});

describe('loading overlay', () => {
  it('covers its parent only while loading', () => {
    const { rerender } = renderWithStore(<LoadingOverlay isLoading={false} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    rerender(<LoadingOverlay isLoading />);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });
});

describe('push banner', () => {
  it.each([
    [
      'the push fields first',
      { 'gcm.notification.title': 'T1', title: 'T2', body: 'B2' },
      { title: 'T1', body: 'B2' },
    ],
    [
      'the plain fields',
      { title: 'T2', 'gcm.notification.body': 'B1', body: 'B2' },
      { title: 'T2', body: 'B1' },
    ],
    ['nothing', { taskPlanID: 'p1' }, { title: '', body: '' }],
    ['non-text fields', { title: 5 as never, body: null as never }, { title: '', body: '' }],
  ])('takes its texts from %s', (_case, push: PushNotificationPayload, texts) => {
    expect(pushNotificationTexts(push)).toEqual(texts);
  });

  const buttons = () =>
    ['push-banner-open-feedbacks', 'push-banner-begin', 'push-banner-later'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );

  const showPush = (push: PushNotificationPayload, loading = false) => {
    const store = makeTestStoreWith({ loading: { isLoadingTaskPlanByID: loading } });
    const view = renderWithStore(
      <>
        <AppRouter scenes={appScenes} />
        <PushNotificationBanner />
      </>,
      store,
    );
    act(() => {
      store.dispatch(receivedNotification(push));
    });
    return view;
  };

  it('shows nothing for a push with neither title nor body', () => {
    const { store } = showPush({ taskPlanID: 'p1' });
    expect(store.getState().notifications.notificationVisible).toBe(true);
    expect(screen.queryByTestId('push-banner')).toBeNull();
  });

  it.each([
    [
      'a feedback push',
      { title: 'New feedback', feedback: true },
      false,
      ['push-banner-open-feedbacks', 'push-banner-later'],
    ],
    [
      'a task push',
      { title: 'New task', taskPlanID: 'p1' },
      false,
      ['push-banner-begin', 'push-banner-later'],
    ],
    ['a task push while a plan loads', { title: 'New task', taskPlanID: 'p1' }, true, ['push-banner-later']],
    [
      'a push about nothing in particular',
      { body: 'Hello' },
      false,
      ['push-banner-begin', 'push-banner-later'],
    ],
  ])('offers for %s what can be done', (_case, push, loading, offered) => {
    showPush(push, loading);
    expect(buttons()).toEqual(offered);
    expect(screen.queryByTestId('loading-overlay') !== null).toBe(loading);
  });

  it('draws the title large and the body smaller under it, or the body large alone', () => {
    showPush({ title: 'Title', body: 'Body' });
    expect(screen.getByTestId('push-banner-title').style.fontSize).toBe('42px');
    expect(screen.getByTestId('push-banner-body').style.fontSize).toBe('16px');
    act(() => fireEvent.click(screen.getByTestId('push-banner-later')));
    expect(screen.queryByTestId('push-banner')).toBeNull();
  });

  it('opens the feedbacks after hiding the banner', () => {
    const { store } = showPush({ title: 'New feedback', feedback: 'yes' });
    act(() => fireEvent.click(screen.getByTestId('push-banner-open-feedbacks')));
    const types = store.types();
    expect(types.indexOf(HIDE_NOTIFICATION_ALERT)).toBeLessThan(types.indexOf('Navigation/PUSH'));
    expect(store.getState().app.currentScreen).toBe('feedbacks');
    expect(screen.queryByTestId('push-banner')).toBeNull();
  });

  it('asks for the task of the push with the push itself', () => {
    const push = { title: 'New task', taskPlanID: 'p9' };
    const { store } = showPush(push);
    act(() => fireEvent.click(screen.getByTestId('push-banner-begin')));
    expect(store.actions.filter((action) => action.type === OPEN_NOTIFICATION_TASK)).toEqual([
      { type: OPEN_NOTIFICATION_TASK, payload: { notification: push } },
    ]);
    act(() => {
      store.dispatch(loadTaskPlanById('p9'));
    });
    expect(buttons()).toEqual(['push-banner-later']);
  });
});
