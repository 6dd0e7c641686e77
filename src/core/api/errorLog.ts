import { Platform } from 'react-native';
import { AppConfig } from '@/core/config/appConfig';
import { ErrorTypes } from '@/core/config/errorTypes';
import { ApiEndpoints } from './endpoints';
import { fetchWithTimeout, NETWORK_FAILURE_MESSAGE, TIMEOUT_MESSAGE } from './fetchWithTimeout';
import { apiUrl } from './request';
import { osVersionFromUserAgent } from './userAgentVersion';

/** The body of one report, members in the order the server's log shows them. */
export interface ErrorReport {
  error: string;
  stack: string;
  type: string;
  os: string;
  osVersion: string;
  appVersion: string;
  memberId: string;
}

/** Reports about a missing network or a time-out tell nothing and are never sent. */
export const isDroppedReport = (title: string, message: string): boolean =>
  [NETWORK_FAILURE_MESSAGE, TIMEOUT_MESSAGE].some((text) => title.includes(text) || message.includes(text));

/** On the web the platform's own version is a fixed "0.0.0"; the browser's user agent tells the truth. */
function osVersion(): string {
  if (Platform.OS === 'web') {
    return typeof navigator !== 'undefined' ? osVersionFromUserAgent(navigator.userAgent) : '';
  }
  const version = (Platform as { Version?: unknown }).Version;
  return version === undefined || version === null ? '' : String(version);
}

/** The remote error log: one instance for the app; its fields live as long as the process. */
export class ErrorLogClientType {
  private memberId = '';
  private projectId = '';
  private authToken = '';
  private openedScreen = '';

  setMemberId(memberId: string | null | undefined): void {
    this.memberId = memberId ?? '';
  }

  setProjectId(projectId: string | null | undefined): void {
    this.projectId = projectId ?? '';
  }

  setAuthToken(authToken: string | null | undefined): void {
    this.authToken = authToken ?? '';
  }

  setOpenedScreen(openedScreen: string | null | undefined): void {
    this.openedScreen = openedScreen ?? '';
  }

  buildReport(title: string, message: string, kind: string): ErrorReport {
    return {
      error: `${title} (${this.openedScreen})`,
      stack: message,
      type: kind,
      os: Platform.OS,
      osVersion: osVersion(),
      appVersion: AppConfig.version,
      memberId: `${this.memberId} project: ${this.projectId}`,
    };
  }

  /** Sends one report on its own; the caller goes on at once and never sees it fail. */
  POST(title: unknown, message: unknown, kind: string = ErrorTypes.catch): void {
    try {
      const titleText = String(title ?? '');
      const messageText = String(message ?? '');
      if (isDroppedReport(titleText, messageText)) return;
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (this.authToken) headers.token = this.authToken;
      const body = JSON.stringify(this.buildReport(titleText, messageText, kind));
      fetchWithTimeout(apiUrl(ApiEndpoints.errorLog), { method: 'POST', headers, body }).catch(
        (error: unknown) => console.debug('[error log] a report could not be sent', error),
      );
    } catch (error) {
      console.debug('[error log] a report could not be made', error);
    }
  }
}

export const ErrorLogClient = new ErrorLogClientType();
