import { memberText } from '@/core/store/entryText';
import type { RootState } from '@/core/store/types';
import { mainScreenOf, type MainScreenChoice } from '@/shell/main/mainScreenChoice';

const AUTH_KEY = 'auth' satisfies keyof RootState;

/**
 * The main gate's first screen as the stored "root" entry's text says, read before the entry is parsed:
 * only its `auth` member (near the start of the text) is cut out and parsed. No entry, or one that
 * cannot be read, means the login, as the restore then starts signed out.
 */
export function mainScreenOfStoredEntry(text: string | null): MainScreenChoice {
  if (text === null) return 'login';
  try {
    const auth = memberText(text, AUTH_KEY);
    return mainScreenOf(auth === undefined ? undefined : JSON.parse(auth));
  } catch {
    // A guess of which code to fetch first, no more: the restore parses the same text right after
    // and reports it as unreadable, starting signed out.
    return 'login';
  }
}
