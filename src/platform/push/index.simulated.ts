/*
 * Simulates the platform's push service with module-level state that `pushControl` scripts and
 * `pushService` reads. A registration takes the chosen outcome and reports it later through the
 * token or error listeners. A delivered push goes the other way: it is wrapped as a message,
 * emitted to the handlers of its event, and whatever they pass to `complete` is recorded for
 * inspection. The state lasts as long as the module, so scripted outcomes and counts carry over
 * until `reset`.
 */
import { listenerSet } from './listeners';
import {
  PushUnsupportedError,
  type PushMessage,
  type PushPermissionStatus,
  type PushPresentation,
  type PushService,
} from './types';

export * from './types';

/**
 * "silent" has no branch in the registration's timer, so neither listener set hears anything.
 */
type RegistrationMode =
  | { kind: 'token'; token: string }
  | { kind: 'fail'; message: string }
  | { kind: 'unsupported' }
  | { kind: 'silent' };

const tokens = listenerSet<string>();
const registrationErrors = listenerSet<Error>();
const foreground = listenerSet<PushMessage>();
const background = listenerSet<PushMessage>();
const opened = listenerSet<PushMessage>();

let mode: RegistrationMode = { kind: 'token', token: 'simulated-device-token' };
let permission: PushPermissionStatus = 'granted';
let permissionRequests = 0;
let registrations = 0;

/** What the handlers answered for each delivered push, in delivery order. */
const completions: Array<{ event: 'foreground' | 'background' | 'opened'; presentation?: PushPresentation }> =
  [];

/**
 * An entry is recorded per `complete` call, not per push: completing one twice leaves two entries,
 * never completing it leaves none. The payload copy is shallow, so nested objects stay shared with
 * the caller.
 */
function deliver(set: typeof foreground, event: 'foreground' | 'background' | 'opened', payload: object) {
  const message: PushMessage = {
    payload: { ...payload },
    complete: (presentation) => {
      completions.push({ event, presentation });
    },
  };
  set.emit(message);
}

export const pushControl = {
  /** Registrations give this token (the default). */
  giveToken(token: string) {
    mode = { kind: 'token', token };
  },
  /** Registrations fail with this message. */
  failRegistration(message = 'Simulated registration failure') {
    mode = { kind: 'fail', message };
  },
  /** Registrations fail as where the platform has no push service (a browser without push). */
  unsupported() {
    mode = { kind: 'unsupported' };
  },
  /** Registrations never answer. */
  silentRegistration() {
    mode = { kind: 'silent' };
  },
  setPermission(next: PushPermissionStatus) {
    permission = next;
  },
  deliverForeground: (payload: object) => deliver(foreground, 'foreground', payload),
  deliverBackground: (payload: object) => deliver(background, 'background', payload),
  open: (payload: object) => deliver(opened, 'opened', payload),
  completions: () => [...completions],
  registrationCount: () => registrations,
  permissionRequestCount: () => permissionRequests,
  handlerCount: () => foreground.size + background.size + opened.size,
  // Listeners stay registered, so `handlerCount` is unchanged, and a registration already
  // scheduled still reports its outcome.
  reset() {
    mode = { kind: 'token', token: 'simulated-device-token' };
    permission = 'granted';
    permissionRequests = 0;
    registrations = 0;
    completions.length = 0;
  },
};

export const pushService = {
  platformName: 'android',
  async requestPermission() {
    permissionRequests += 1;
    return permission;
  },
  async checkPermission() {
    return permission;
  },
  addRegistrationListener: (listener) => tokens.add(listener),
  addRegistrationErrorListener: (listener) => registrationErrors.add(listener),
  registerForRemoteNotifications() {
    registrations += 1;
    // The outcome is fixed at the call: after registering with token "a", `giveToken('b')` before
    // the timer fires still emits "a".
    const current = mode;
    // The platform answers later, never inside the call.
    setTimeout(() => {
      if (current.kind === 'token') tokens.emit(current.token);
      else if (current.kind === 'fail') registrationErrors.emit(new Error(current.message));
      else if (current.kind === 'unsupported') registrationErrors.emit(new PushUnsupportedError());
    }, 0);
  },
  onForegroundNotification: (handler) => foreground.add(handler),
  onBackgroundNotification: (handler) => background.add(handler),
  onNotificationOpened: (handler) => opened.add(handler),
} satisfies PushService;
